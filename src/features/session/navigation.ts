import { SESSION_SCREEN_COMPONENT_ID, ModalKey } from '../../core/constants';
import type { Question } from '../../core/store/records/question';
import type {
  EndSessionProps,
  ExpertMatchingProps,
  FlagSessionProps,
  LowRateReasonProps,
  RateSessionProps,
  RepostSessionProps,
  SessionIdleTimeoutProps,
  SessionIdleWarningProps,
} from './sessionTypes';

/**
 * The live session screen is always shown under one fixed id, so a shown session can be closed
 * by that id before another one opens.
 */
export const SessionNavigationComponentId = {
  SESSION_SCREEN: SESSION_SCREEN_COMPONENT_ID,
} as const;

export const SessionNavigationComponentName = {
  SESSION_SCREEN: 'session.components.name.SessionScreen',
} as const;

export const SessionNavigationIds = {
  NavigationComponentId: SessionNavigationComponentId,
  NavigationComponentName: SessionNavigationComponentName,
} as const;

/** Which session to open, as every feature asks for one. */
export interface OpenSessionOptions {
  questionId: number;
  /** Shown until the first load answers (the photo question just posted). */
  question?: Question;
  /** Just posted: the expert-matching modal shows until an expert arrives. False when left out. */
  fromAskFlow?: boolean;
}

/** What the session screen is pushed with. */
export interface SessionScreenParams extends OpenSessionOptions {
  /** The screen that pushed the session; leaving returns there. */
  pushingComponentId: string;
  fromAskFlow: boolean;
}

/** The session's eight modals and what each is shown with. */
export interface SessionModalPropsMap {
  [ModalKey.EXPERT_MATCHING]: ExpertMatchingProps;
  [ModalKey.FLAG_SESSION]: FlagSessionProps;
  [ModalKey.END_SESSION]: EndSessionProps;
  [ModalKey.SESSION_IDLE_WARNING]: SessionIdleWarningProps;
  [ModalKey.SESSION_IDLE_TIMEOUT]: SessionIdleTimeoutProps;
  [ModalKey.RATE_SESSION]: RateSessionProps;
  [ModalKey.LOW_RATE_SESSION]: LowRateReasonProps;
  [ModalKey.REPOST_SESSION]: RepostSessionProps;
}

declare module '../../core/features/screenProps' {
  interface ScreenPropsMap extends SessionModalPropsMap {
    [SessionNavigationComponentName.SESSION_SCREEN]: SessionScreenParams;
  }
}
