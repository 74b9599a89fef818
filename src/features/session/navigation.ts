import { SESSION_SCREEN_COMPONENT_ID } from '../../core/constants';
import type { Question } from '../../core/store/records/question';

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

/** What the session screen is pushed with. */
export interface SessionScreenParams {
  /** The screen that pushed the session; leaving returns there. */
  pushingComponentId: string;
  /** A number, or the same number as text when it comes from a push notification. */
  questionId: number | string;
  /** Shown until the first load answers (the photo question just posted). */
  question?: Question;
  /** Just posted: the expert-matching modal shows until an expert arrives. */
  fromAskFlow?: boolean;
}

/** The props of each screen the feature registers, by its registered name. */
export interface SessionScreenPropsByName {
  [SessionNavigationComponentName.SESSION_SCREEN]: SessionScreenParams;
}
