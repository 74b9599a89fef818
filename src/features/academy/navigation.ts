export const AcademyNavigationComponentId = {
  DORVIK_SCREEN: 'academy.components.id.DorvikScreen',
} as const;

export const AcademyNavigationComponentName = {
  DORVIK_SCREEN: 'academy.components.name.DorvikScreen',
} as const;

export const AcademyNavigationIds = {
  NavigationComponentId: AcademyNavigationComponentId,
  NavigationComponentName: AcademyNavigationComponentName,
} as const;

declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [AcademyNavigationComponentName.DORVIK_SCREEN]: DorvikScreenParams;
  }
}

export interface DorvikScreenParams {
  /** The student is in a session with the tutor, which the widget picks up. */
  hasOngoingSession?: boolean;
}
