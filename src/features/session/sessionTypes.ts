import type { LowStarRatingReason } from '../../core/store/records/settings';

export type { ProcessingData } from '../../core/managers';

/** Colours of the countdown by the share of the chat time already used. */
export const TimerColor = {
  DEFAULT: '#54C9C2',
  60: '#FFCC00',
  90: '#FF3B30',
} as const;

export type TimerColorValue = (typeof TimerColor)[keyof typeof TimerColor];

/** What runs when the app comes back to the foreground after the low-rating mail. */
export enum PendingForegroundAction {
  REPOST_SESSION = 0,
  NAVIGATE_BACK = 1,
}

/** Where the expert-matching modal stands. */
export enum ExpertMatchingState {
  INIT = 'init',
  IS_SHOWING = 'is_showing',
  SHOWED = 'showed',
  NOT_SHOWED = 'not_showed',
}

/** What the session modals are given, by modal. */
export interface FlagSessionProps {
  onFlag: () => Promise<void>;
  onModalClose?: () => void | Promise<void>;
}

export interface EndSessionProps {
  onEndSession: () => Promise<void>;
  onContinueWorking: () => Promise<void>;
  onModalClose?: () => void | Promise<void>;
}

export interface SessionIdleWarningProps {
  qid: number;
  onConfirmDone: () => Promise<void>;
  onContinueWorking: () => Promise<void>;
  onModalClose?: () => void | Promise<void>;
}

export interface SessionIdleTimeoutProps {
  onModalClose?: () => void | Promise<void>;
}

export interface RateSessionProps {
  onRate: (stars: number) => Promise<void>;
  onModalClose?: () => void | Promise<void>;
}

export interface RepostSessionProps {
  onConfirm: (isRepost: boolean) => Promise<void>;
  onModalClose?: () => void | Promise<void>;
}

export interface LowRateReasonProps {
  isRepost: boolean;
  lowStarRatingReasons: LowStarRatingReason[];
  onReasonSubmit: (reason: LowStarRatingReason, isRepost: boolean, text: string) => Promise<void>;
  onModalClose?: () => void | Promise<void>;
}

export type ExpertMatchingProps = Record<string, never>;
