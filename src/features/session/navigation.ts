import type { Question } from '../../core/store/records/question';
import { SESSION_SCREEN_COMPONENT_ID, type ModalKey } from '../../core/constants';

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

export interface SessionScreenParams {
  questionId: number;
  /** The question as the ask flow posted it, shown before the session's own record arrives. */
  question?: Question;
  /** Opened straight from the ask flow. */
  fromAskFlow: boolean;
}

/** The session rating modal, also shown by the Dorvik widget. */
export interface RateSessionModalParams {
  onRate: (rating: number) => void;
  onModalClose: () => void;
}

declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [SessionNavigationComponentName.SESSION_SCREEN]: SessionScreenParams;
    [ModalKey.RATE_SESSION]: RateSessionModalParams;
  }
}
