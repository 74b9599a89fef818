import type { ScreenReader, Subscription } from '../types';
import { ListenerSet } from './ListenerSet';

/** Off until a test turns it on; listeners hear only real changes. */
export class FakeScreenReader implements ScreenReader {
  private enabled = false;
  private readonly listeners = new ListenerSet<boolean>();
  /** Native handles of the views the app asked to focus, in order. */
  readonly focusRequests: number[] = [];

  async isScreenReaderEnabled(): Promise<boolean> {
    return this.enabled;
  }

  addListener(listener: (enabled: boolean) => void): Subscription {
    return this.listeners.add(listener);
  }

  setAccessibilityFocus(viewHandle: number): void {
    this.focusRequests.push(viewHandle);
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) {
      return;
    }
    this.enabled = enabled;
    this.listeners.emit(enabled);
  }

  listenerCount(): number {
    return this.listeners.count();
  }
}
