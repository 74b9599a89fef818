import type { AlertButton, AlertOptions } from '../types';

/** What an alert on screen shows; `key` tells alerts with the same texts apart. */
export interface PresentedAlert {
  readonly key: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
}

interface OpenAlert extends PresentedAlert {
  readonly onDismiss?: () => void;
}

/** The button the system draws when an alert is given none. */
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/** An Android dialog has at most three buttons (neutral, negative, positive); the rest are dropped. */
const MAX_BUTTONS = 3;

/**
 * The alerts on screen in the browser, oldest first, behaving as the Android dialogs they stand
 * for: a button press closes its alert before its `onPress` runs, and only an alert shown as
 * cancelable can be closed without a button, which then calls its `onDismiss`.
 */
export class AlertStack {
  private open: readonly OpenAlert[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const given = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    this.update([
      ...this.open,
      {
        key: this.nextKey++,
        title,
        message: message ?? '',
        buttons: given.slice(0, MAX_BUTTONS),
        cancelable: options?.cancelable === true,
        onDismiss: options?.onDismiss,
      },
    ]);
  }

  /** The alerts on screen, oldest first; the same list until one is shown or closed. */
  readonly visible = (): readonly PresentedAlert[] => this.open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  press(key: number, buttonIndex: number): void {
    const alert = this.open.find((candidate) => candidate.key === key);
    const button = alert?.buttons[buttonIndex];
    if (!alert || !button) {
      return;
    }
    this.close(alert);
    button.onPress?.();
  }

  /** A tap outside the alert (or the back key): closes it only when it is cancelable. */
  cancel(key: number): void {
    const alert = this.open.find((candidate) => candidate.key === key);
    if (alert?.cancelable) {
      this.close(alert);
      alert.onDismiss?.();
    }
  }

  /** The back key while alerts are up goes to the newest one; answers whether one is up. */
  cancelNewest(): boolean {
    const newest = this.open[this.open.length - 1];
    if (!newest) {
      return false;
    }
    this.cancel(newest.key);
    return true;
  }

  private close(alert: OpenAlert): void {
    this.update(this.open.filter((candidate) => candidate !== alert));
  }

  private update(next: readonly OpenAlert[]): void {
    this.open = next;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
