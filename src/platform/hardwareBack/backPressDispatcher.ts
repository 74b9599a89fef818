import type { HardwareBack, Subscription } from '../types';

interface ListenerEntry {
  handler: () => boolean;
  active: boolean;
}

/**
 * Decides who handles one press of the Android back button: the app's listeners, most recently
 * added first, until one consumes it; then the navigation layer's handler. Shared by the phone's
 * implementation and the fake, so both follow the same rules.
 */
export class BackPressDispatcher implements HardwareBack {
  private listeners: ListenerEntry[] = [];
  private navigationHandler: (() => boolean) | undefined;

  addListener(handler: () => boolean): Subscription {
    const entry: ListenerEntry = { handler, active: true };
    this.listeners.push(entry);
    return {
      remove: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((candidate) => candidate !== entry);
      },
    };
  }

  setNavigationHandler(handler: (() => boolean) | undefined): void {
    this.navigationHandler = handler;
  }

  /** Answers whether the press was consumed; false means the app would be left. */
  dispatch(): boolean {
    // A listener may add or remove listeners while the press is handled: the press goes to
    // those present when it began that have not been removed since.
    const listeners = [...this.listeners].reverse();
    for (const entry of listeners) {
      if (entry.active && entry.handler()) {
        return true;
      }
    }
    return this.navigationHandler?.() ?? false;
  }

  listenerCount(): number {
    return this.listeners.length;
  }

  hasNavigationHandler(): boolean {
    return this.navigationHandler !== undefined;
  }
}
