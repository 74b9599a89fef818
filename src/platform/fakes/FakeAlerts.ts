import type { AlertButton, AlertOptions, Alerts } from '../types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** The button the system draws when an alert is given none. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Records alerts and lets a test answer them as the student would. */
export class FakeAlerts implements Alerts {
  /** Every alert shown, in order, answered or not. */
  readonly shown: ShownAlert[] = [];
  private open: ShownAlert[] = [];

  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const alert: ShownAlert = { title, message, buttons, options };
    this.shown.push(alert);
    this.open.push(alert);
  }

  /** Alerts still on screen, oldest first. */
  visible(): ShownAlert[] {
    return [...this.open];
  }

  /**
   * Presses the button with this text on the alert shown last and still open: the alert closes,
   * then the button's `onPress` runs. An alert given no buttons has the system's "OK".
   */
  pressButton(text: string): void {
    const alert = this.open[this.open.length - 1];
    if (!alert) {
      throw new Error(`No alert is open to press "${text}" on`);
    }
    const buttons = alert.buttons?.length ? alert.buttons : DEFAULT_BUTTONS;
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const texts = buttons.map((candidate) => `"${candidate.text ?? ''}"`).join(', ');
      throw new Error(`The alert "${alert.title}" has no button "${text}" (it has ${texts})`);
    }
    this.open = this.open.filter((candidate) => candidate !== alert);
    button.onPress?.();
  }

  /**
   * Closes every open alert as a tap outside would; those shown as cancelable hear `onDismiss`.
   */
  dismissAll(): void {
    const closing = this.open;
    this.open = [];
    for (const alert of closing) {
      if (alert.options?.cancelable) {
        alert.options.onDismiss?.();
      }
    }
  }
}
