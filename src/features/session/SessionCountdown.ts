import type { Question } from '../../core/store/records/question';
import type { BackgroundTimers, TimerId } from '../../platform';
import { TimerColor, type TimerColorValue } from './sessionTypes';

export const COUNTDOWN_PERIOD_MS = 1000;

export interface CountdownState {
  shown: boolean;
  color: TimerColorValue;
  /** 0 to 1: the share of the chat time used. */
  progress: number;
  /** Whole minutes left. */
  minutes: number;
}

interface CountdownInputs {
  timers: BackgroundTimers;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The record the countdown reads at each tick. */
  record: () => Question | undefined;
  /** A tick changed what is shown. */
  changed: () => void;
  /** The chat time has run out (before the service says the session is over). */
  timeUp: () => void;
}

/** The chat time left, on a repeating timer, and whether the composer is open. */
export class SessionCountdown {
  private timer: TimerId | undefined;
  private duration = 0;
  private shownState: CountdownState = {
    shown: false,
    color: TimerColor.DEFAULT,
    progress: 0,
    minutes: 0,
  };
  private composer = false;

  constructor(private readonly inputs: CountdownInputs) {}

  get state(): CountdownState {
    return this.shownState;
  }

  get composerShown(): boolean {
    return this.composer;
  }

  /**
   * The countdown rules, after any change of the record or of whether the session is over: a
   * running countdown goes on unless the chat time's length changed.
   */
  apply(ended: boolean): void {
    this.shownState = { ...this.shownState, shown: !ended };
    this.composer = !ended;
    if (ended) {
      this.stop();
      return;
    }
    const duration = this.inputs.record()?.discussion?.duration ?? 0;
    if (this.timer === undefined || this.duration !== duration) {
      this.stop();
      this.duration = duration;
      this.timer = this.inputs.timers.setInterval(() => this.tick(true), COUNTDOWN_PERIOD_MS);
      this.tick(false);
    }
  }

  stop(): void {
    if (this.timer === undefined) {
      return;
    }
    this.inputs.timers.clearInterval(this.timer);
    this.timer = undefined;
    this.shownState = { ...this.shownState, minutes: 0 };
  }

  private tick(report: boolean): void {
    const discussion = this.inputs.record()?.discussion;
    if (!discussion) {
      return;
    }
    const left = discussion.started + discussion.duration - this.inputs.now() / 1000;
    if (left < 0) {
      this.shownState = { ...this.shownState, shown: false };
      this.composer = false;
      this.stop();
      this.inputs.timeUp();
      return;
    }
    const progress = discussion.duration > 0 ? 1 - left / discussion.duration : 0;
    const color =
      progress >= 0.9 ? TimerColor[90] : progress >= 0.6 ? TimerColor[60] : TimerColor.DEFAULT;
    this.shownState = { ...this.shownState, minutes: Math.floor(left / 60), progress, color };
    if (report) {
      this.inputs.changed();
    }
  }
}
