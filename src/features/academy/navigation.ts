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
