import type { TimerId } from '../../platform';
import { BackgroundSafeTimer } from '../timers';

interface Countdown {
  seconds: number;
  timer: TimerId;
}

/**
 * Which quick-reply rows of one chat are disabled, kept by the chat rather than by the rows: a
 * row the list closes while it scrolls out of view comes back as it was, pressed or timed out,
 * and its countdown goes on while it is away.
 */
export class QuickReplyLocks {
  private readonly locked = new Set<string>();
  private readonly disabledSeen = new Map<string, boolean>();
  private readonly countdowns = new Map<string, Countdown>();
  private readonly listeners = new Map<string, Set<() => void>>();

  isLocked = (rowId: string): boolean => this.locked.has(rowId);

  lock(rowId: string): void {
    if (!this.locked.has(rowId)) {
      this.locked.add(rowId);
      this.notify(rowId);
    }
  }

  /** Follows the row's `disabled`: on at first, or turned on, locks; turned off, unlocks. */
  followDisabled(rowId: string, disabled: boolean): void {
    const previous = this.disabledSeen.get(rowId);
    this.disabledSeen.set(rowId, disabled);
    if (previous === disabled) {
      return;
    }
    if (disabled) {
      this.lock(rowId);
    } else if (previous !== undefined && this.locked.delete(rowId)) {
      this.notify(rowId);
    }
  }

  /** Starts the row's countdown when first shown or when its length changes; 0 means none. */
  countDown(rowId: string, seconds: number): void {
    const running = this.countdowns.get(rowId);
    if (running?.seconds === seconds) {
      return;
    }
    if (running) {
      BackgroundSafeTimer.clearTimeout(running.timer);
      this.countdowns.delete(rowId);
    }
    if (seconds > 0) {
      const timer = BackgroundSafeTimer.setTimeout(() => this.lock(rowId), seconds * 1000);
      this.countdowns.set(rowId, { seconds, timer });
    }
  }

  subscribe(rowId: string, listener: () => void): () => void {
    const rowListeners = this.listeners.get(rowId) ?? new Set<() => void>();
    rowListeners.add(listener);
    this.listeners.set(rowId, rowListeners);
    return () => rowListeners.delete(listener);
  }

  /** The chat closes: no countdown outlives it. */
  dispose(): void {
    this.countdowns.forEach(({ timer }) => BackgroundSafeTimer.clearTimeout(timer));
    this.countdowns.clear();
  }

  private notify(rowId: string): void {
    this.listeners.get(rowId)?.forEach((listener) => listener());
  }
}
