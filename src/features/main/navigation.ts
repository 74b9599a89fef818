/*
 * Holds the strings that identify the main tabs to the navigation library: layout ids, ids of
 * placed screens, and names of screen components. The names also key the props map extended at the
 * end, so a name and its props type stay in step.
 */
import type { NoPassProps } from '../../core/features';

/** Navigation identifiers of the bottom-tab root. */
export const MainNavigationLayoutId = {
  TABS: 'main.layout.Tabs',
  HOME_STACK: 'main.layout.HomeStack',
} as const;

/** Ids of shown screens; the Academy and storefront stacks carry ids of this form too. */
export const MainNavigationComponentId = {
  HOME_SCREEN: 'main.components.id.HomeScreen',
  CENTER_SCREEN: 'main.components.id.CenterScreen',
  ACADEMY_STACK: 'main.components.id.AcademyStack',
  ACADEMY_SCREEN: 'main.components.id.AcademyScreen',
  STOREFRONT_STACK: 'main.components.id.StorefrontStack',
  STOREFRONT_SCREEN: 'main.components.id.StorefrontScreen',
} as const;

/**
 * A name says which component to show, an id points at one placed instance. The domain list has a
 * name here but no fixed id.
 */
export const MainNavigationComponentName = {
  HOME_SCREEN: 'main.components.name.HomeScreen',
  CENTER_SCREEN: 'main.components.name.CenterScreen',
  ACADEMY_SCREEN: 'main.components.name.AcademyScreen',
  STOREFRONT_SCREEN: 'main.components.name.StorefrontScreen',
  DOMAIN_LIST_SCREEN: 'main.components.name.DomainListScreen',
} as const;

export const MainNavigationIds = {
  NavigationLayoutId: MainNavigationLayoutId,
  NavigationComponentId: MainNavigationComponentId,
  NavigationComponentName: MainNavigationComponentName,
} as const;

/**
 * Declaration merging adds these entries to the shared map. The computed keys compile only because
 * `as const` keeps each name a literal type.
 */
declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [MainNavigationComponentName.HOME_SCREEN]: NoPassProps;
    [MainNavigationComponentName.CENTER_SCREEN]: NoPassProps;
    [MainNavigationComponentName.ACADEMY_SCREEN]: NoPassProps;
    [MainNavigationComponentName.STOREFRONT_SCREEN]: NoPassProps;
    [MainNavigationComponentName.DOMAIN_LIST_SCREEN]: NoPassProps;
  }
}
