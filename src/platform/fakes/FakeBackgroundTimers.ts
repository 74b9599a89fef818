import type { BackgroundTimers, TimerId } from '../types';
import { flushPromises } from './flushPromises';

export interface PendingTimer {
  id: TimerId;
  /** The delay or period it was asked for. */
  ms: number;
  /** The fake time at which it fires next. */
  dueAt: number;
  repeating: boolean;
}

interface ScheduledTimer extends PendingTimer {
  callback: () => void;
  /** Breaks ties between timers due at the same moment: first scheduled runs first. */
  sequence: number;
}

/** Timers on a clock that only moves when a test calls `advanceBy`. The clock starts at 0. */
export class FakeBackgroundTimers implements BackgroundTimers {
  private clock = 0;
  private nextId = 1;
  private nextSequence = 0;
  private advancing = false;
  private readonly timers = new Map<TimerId, ScheduledTimer>();

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.schedule(callback, ms, false);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.schedule(callback, ms, true);
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id);
  }

  now(): number {
    return this.clock;
  }

  pendingCount(): number {
    return this.timers.size;
  }

  /** The timers still to fire, soonest first. */
  pendingTimers(): PendingTimer[] {
    return this.dueOrder().map(({ id, ms, dueAt, repeating }) => ({ id, ms, dueAt, repeating }));
  }

  /**
   * Moves the clock forward, running every timer that falls due on the way in time order (a
   * repeating one as often as it falls due, timers scheduled by a callback included), and lets
   * pending promises settle before the first and after each callback.
   */
  async advanceBy(ms: number): Promise<void> {
    if (this.advancing) {
      throw new Error('advanceBy was called while an earlier advanceBy is still running');
    }
    this.advancing = true;
    try {
      const target = this.clock + Math.max(0, ms);
      await flushPromises();
      for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
        this.clock = timer.dueAt;
        if (timer.repeating) {
          timer.dueAt += timer.ms;
          timer.sequence = this.nextSequence++;
        } else {
          this.timers.delete(timer.id);
        }
        timer.callback();
        await flushPromises();
      }
      this.clock = target;
    } finally {
      this.advancing = false;
    }
  }

  private schedule(callback: () => void, ms: number, repeating: boolean): TimerId {
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    // A repeating timer of no period would fire forever without the clock moving.
    const period = repeating ? Math.max(1, delay) : delay;
    const id = this.nextId++;
    this.timers.set(id, {
      id,
      callback,
      ms: period,
      dueAt: this.clock + period,
      repeating,
      sequence: this.nextSequence++,
    });
    return id;
  }

  private dueOrder(): ScheduledTimer[] {
    return [...this.timers.values()].sort((a, b) => a.dueAt - b.dueAt || a.sequence - b.sequence);
  }

  private nextDue(target: number): ScheduledTimer | undefined {
    const [soonest] = this.dueOrder();
    return soonest && soonest.dueAt <= target ? soonest : undefined;
  }
}
