/*
 * Holds the profile screen's id and component name, and enters the screen in the shared props map
 * as taking no props.
 */
import type { NoPassProps } from '../../core/features';

export const ProfileNavigationComponentId = {
  PROFILE_SCREEN: 'profile.components.id.ProfileScreen',
} as const;

export const ProfileNavigationComponentName = {
  PROFILE_SCREEN: 'profile.components.name.ProfileScreen',
} as const;

export const ProfileNavigationIds = {
  NavigationComponentId: ProfileNavigationComponentId,
  NavigationComponentName: ProfileNavigationComponentName,
} as const;

/**
 * A computed key here needs a literal type, so the names above must keep their `as const`.
 */
declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [ProfileNavigationComponentName.PROFILE_SCREEN]: NoPassProps;
  }
}
