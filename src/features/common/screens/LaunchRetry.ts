import { appState, backgroundTimers, type Subscription, type TimerId } from '../../../platform';

/** The wait before the first new try of the launch's requests; each later wait doubles. */
export const LAUNCH_RETRY_FIRST_WAIT_MS = 2000;
/** The longest wait between two tries. */
export const LAUNCH_RETRY_LONGEST_WAIT_MS = 60000;

/**
 * Tries the launch's requests again after a failure, waiting longer after each failure in a row.
 * A try that falls due while the app is in the background waits until it is back in the
 * foreground; `retry` itself leaves an offline device to the offline overlay.
 */
export class LaunchRetry {
  private failures = 0;
  private timer: TimerId | undefined;
  private foregroundWatch: Subscription | undefined;
  private retry: () => void = () => undefined;

  /** What a try does. */
  setAction(retry: () => void): void {
    this.retry = retry;
  }

  /** The try that just ended failed: schedules the next. */
  failed(): void {
    this.cancel();
    const wait = Math.min(
      LAUNCH_RETRY_FIRST_WAIT_MS * 2 ** this.failures,
      LAUNCH_RETRY_LONGEST_WAIT_MS,
    );
    this.failures += 1;
    this.timer = backgroundTimers.setTimeout(() => {
      this.timer = undefined;
      this.whenInForeground(() => this.retry());
    }, wait);
  }

  /** The try that just ended succeeded: the next failure waits the shortest time again. */
  succeeded(): void {
    this.cancel();
    this.failures = 0;
  }

  /** Forgets the scheduled try (the student asked for one now, or the screen went). */
  cancel(): void {
    if (this.timer !== undefined) {
      backgroundTimers.clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.foregroundWatch?.remove();
    this.foregroundWatch = undefined;
  }

  private whenInForeground(action: () => void): void {
    if (appState.currentState() === 'active') {
      action();
      return;
    }
    this.foregroundWatch = appState.addListener((state) => {
      if (state === 'active') {
        this.foregroundWatch?.remove();
        this.foregroundWatch = undefined;
        action();
      }
    });
  }
}
