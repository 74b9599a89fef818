import { SESSION_SCREEN_COMPONENT_ID } from '../../core/constants';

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
