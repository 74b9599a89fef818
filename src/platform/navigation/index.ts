import {
  dismissAllModals,
  dismissAllOverlays,
  dismissModal,
  dismissOverlay,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
} from './commands';
import { loadComponent, registerComponent, registerLazyComponent } from './componentRegistry';
import { constants } from './constants';
import { navigationEvents } from './events';

/**
 * The app's screen-navigation layer. Commands are applied one at a time in the order they are
 * issued; each tells command listeners its name and parameters first, and its promise settles
 * once it is applied (rejected when it cannot be: an unknown id, nothing to pop, an unregistered
 * component). Did-appear follows once a screen has been drawn; did-disappear comes as soon as a
 * change takes a screen out of view, so a screen's disappearance always precedes what replaces it.
 */
export const Navigation = {
  /** Registering a name again replaces the component for screens drawn from then on. */
  registerComponent,
  /** A lazily imported component: its code loads when a screen of that name is first drawn. */
  registerLazyComponent,
  /** Loads the code of lazily imported components before they are drawn. */
  preloadComponents: (names: readonly string[]): Promise<void> =>
    Promise.all(names.map(loadComponent)).then(() => undefined),
  setRoot,
  push,
  pop,
  popTo,
  popToRoot,
  showModal,
  dismissModal,
  dismissAllModals,
  showOverlay,
  dismissOverlay,
  dismissAllOverlays,
  mergeOptions,
  setDefaultOptions,
  constants,
  events: () => navigationEvents,
};

export { HARDWARE_BACK_BUTTON_ID, TOP_BAR_BACK_BUTTON_ID } from './actions';
export { setNavigationAnimationsEnabled } from './animations';
export type { ComponentLoader, ComponentProvider } from './componentRegistry';
export { NavigationRoot } from './NavigationRoot';
export { resetNavigation } from './reset';
export type {
  AnimationsOptions,
  AnimationValue,
  BackButtonOptions,
  BottomTabOptions,
  BottomTabPressedEvent,
  BottomTabSelectedEvent,
  BottomTabsOptions,
  CommandListener,
  CommandName,
  CommandParams,
  ComponentEvent,
  ComponentSpec,
  HardwareBackButtonOptions,
  IconInsets,
  Layout,
  LayoutBottomTabs,
  LayoutComponent,
  LayoutOptions,
  LayoutStack,
  ModalPresentationStyle,
  ModalTransitionStyle,
  NavigationButtonPressedEvent,
  NavigationConstants,
  NavigationEvents,
  NavigationProps,
  Options,
  Orientation,
  OverlayOptions,
  PerPlatform,
  StackAnimationOptions,
  TabsAttachMode,
  TitleDisplayMode,
  TopBarButton,
  TopBarOptions,
  TopBarTitleOptions,
  ViewAnimationOptions,
} from './types';
export { overlayTestId } from './views/OverlayView';
export { popGestureTestId } from './views/PopGestureEdge';
export { tabBarTestIds } from './views/TabBar';
export { topBarTestIds } from './views/TopBar';
