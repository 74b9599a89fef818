import type { ImageSourcePropType, TextStyle } from 'react-native';
import type { Subscription } from '../types';

/**
 * Per-platform values: inside any option record, an `android` or `ios` record overrides its
 * siblings on that platform (see `resolvePlatform` for the exact rule).
 */
export interface PerPlatform<T> {
  android?: T;
  ios?: T;
}

export type Orientation = 'portrait' | 'landscape' | 'auto';

export interface LayoutOptions extends PerPlatform<LayoutOptions> {
  /** Kept for the phone's own orientation lock; the drawn layer does not rotate. */
  orientation?: Orientation | Orientation[];
  /** Behind the whole layout (a modal's backdrop, a stack's background). */
  backgroundColor?: string;
  /** Behind each screen's own content. */
  componentBackgroundColor?: string;
}

/** A registered component drawn inside the layer's own chrome (title, button). */
export interface ComponentSpec {
  name: string;
  id?: string;
  passProps?: object;
}

export interface TopBarTitleOptions extends PerPlatform<TopBarTitleOptions> {
  text?: string;
  component?: ComponentSpec;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
  color?: string;
}

export interface TopBarButton extends PerPlatform<TopBarButton> {
  id: string;
  /** Drawn instead of `text`/`icon`; it handles its own presses through its props. */
  component?: ComponentSpec;
  text?: string;
  icon?: ImageSourcePropType;
  color?: string;
  enabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export interface BackButtonOptions extends PerPlatform<BackButtonOptions> {
  visible?: boolean;
  icon?: ImageSourcePropType;
  color?: string;
  /** Text beside the arrow, drawn unless `showTitle` is false. */
  title?: string;
  showTitle?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** False: a press is reported as a navigation-button press instead of popping. */
  popStackOnPress?: boolean;
}

export interface TopBarOptions extends PerPlatform<TopBarOptions> {
  visible?: boolean;
  /**
   * True: the bar and everything on it are skipped by the screen reader (a screen does this while
   * something of its own covers it); a bar beneath a modal or another screen is always skipped.
   */
  hiddenFromScreenReader?: boolean;
  testID?: string;
  title?: TopBarTitleOptions;
  background?: { color?: string };
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  backButton?: BackButtonOptions;
}

export interface HardwareBackButtonOptions extends PerPlatform<HardwareBackButtonOptions> {
  popStackOnPress?: boolean;
  dismissModalOnPress?: boolean;
}

export type TabsAttachMode = 'together' | 'afterInitialTab' | 'onSwitchToTab';
export type TitleDisplayMode = 'alwaysShow' | 'showWhenActive' | 'alwaysHide';

export interface BottomTabsOptions extends PerPlatform<BottomTabsOptions> {
  visible?: boolean;
  /** Selects a tab; acted on when given, never kept. */
  currentTabIndex?: number;
  /** Selects the tab whose layout has this id; acted on when given, never kept. */
  currentTabId?: string;
  /** True: the screens extend behind the tab bar. */
  drawBehind?: boolean;
  testID?: string;
  backgroundColor?: string;
  borderColor?: string;
  titleDisplayMode?: TitleDisplayMode;
  /** 'onSwitchToTab': a tab's screens are created when it is first selected. */
  tabsAttachMode?: TabsAttachMode;
  /** Kept for the phone; the drawn tab bar never animates. */
  animate?: boolean;
  animateTabSelection?: boolean;
}

export interface IconInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface BottomTabOptions extends PerPlatform<BottomTabOptions> {
  text?: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  iconWidth?: number;
  iconHeight?: number;
  iconInsets?: IconInsets;
  iconColor?: string;
  selectedIconColor?: string;
  textColor?: string;
  selectedTextColor?: string;
  fontSize?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** False: a press only raises bottom-tab-pressed and the app decides; the tab stays unselected. */
  selectTabOnPress?: boolean;
}

export type ModalPresentationStyle =
  | 'fullScreen'
  | 'pageSheet'
  | 'formSheet'
  | 'overFullScreen'
  | 'overCurrentContext'
  | 'currentContext'
  | 'popover'
  | 'none';

export type ModalTransitionStyle =
  'coverVertical' | 'crossDissolve' | 'flipHorizontal' | 'partialCurl';

export interface OverlayOptions extends PerPlatform<OverlayOptions> {
  /** True: the overlay takes every touch, also where its component draws nothing. */
  interceptTouchOutside?: boolean;
}

export interface AnimationValue {
  from: number;
  to: number;
  /** Milliseconds. */
  duration?: number;
  startDelay?: number;
}

export interface ViewAnimationOptions extends PerPlatform<ViewAnimationOptions> {
  enabled?: boolean;
  /** Start once the new screen has rendered (the drawn layer always does). */
  waitForRender?: boolean;
  alpha?: AnimationValue;
  translationX?: AnimationValue;
  translationY?: AnimationValue;
}

export interface StackAnimationOptions extends PerPlatform<StackAnimationOptions> {
  enabled?: boolean;
  waitForRender?: boolean;
  content?: ViewAnimationOptions;
  topBar?: ViewAnimationOptions;
}

export interface AnimationsOptions extends PerPlatform<AnimationsOptions> {
  setRoot?: ViewAnimationOptions;
  push?: StackAnimationOptions;
  pop?: StackAnimationOptions;
  showModal?: ViewAnimationOptions;
  dismissModal?: ViewAnimationOptions;
}

export interface Options extends PerPlatform<Options> {
  layout?: LayoutOptions;
  topBar?: TopBarOptions;
  hardwareBackButton?: HardwareBackButtonOptions;
  /** iOS swipe from the left edge pops; false turns it off. */
  popGesture?: boolean;
  bottomTabs?: BottomTabsOptions;
  /** The options of the tab that holds this layout. */
  bottomTab?: BottomTabOptions;
  modalPresentationStyle?: ModalPresentationStyle;
  modalTransitionStyle?: ModalTransitionStyle;
  overlay?: OverlayOptions;
  animations?: AnimationsOptions;
}

export interface LayoutComponent {
  id?: string;
  name: string;
  passProps?: object;
  options?: Options;
}

export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface LayoutBottomTabs {
  id?: string;
  children: Layout[];
  options?: Options;
}

export type Layout =
  { component: LayoutComponent } | { stack: LayoutStack } | { bottomTabs: LayoutBottomTabs };

/** What every registered screen receives besides its own `passProps`. */
export interface NavigationProps {
  componentId: string;
}

export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
  bottomTabsHeight: number;
  /** What the home indicator takes of the window's bottom edge; screens without tabs keep clear of it. */
  bottomInset: number;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps?: object;
}

export interface NavigationButtonPressedEvent {
  buttonId: string;
  componentId: string;
}

export interface BottomTabPressedEvent {
  tabIndex: number;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

/** The parameters each command reports to command listeners. */
export interface CommandParams {
  setRoot: { layout: Layout };
  push: { componentId: string; layout: Layout };
  pop: { componentId: string; mergeOptions?: Options };
  popTo: { componentId: string; mergeOptions?: Options };
  popToRoot: { componentId: string; mergeOptions?: Options };
  showModal: { layout: Layout };
  dismissModal: { componentId: string; mergeOptions?: Options };
  dismissAllModals: Record<string, never>;
  showOverlay: { layout: Layout };
  dismissOverlay: { componentId: string };
  dismissAllOverlays: Record<string, never>;
  mergeOptions: { componentId: string; options: Options };
  setDefaultOptions: { options: Options };
}

export type CommandName = keyof CommandParams;

export type CommandListener = (name: CommandName, params: CommandParams[CommandName]) => void;

export interface NavigationEvents {
  registerAppLaunchedListener(callback: () => void): Subscription;
  registerComponentDidAppearListener(callback: (event: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(callback: (event: ComponentEvent) => void): Subscription;
  registerCommandListener(callback: CommandListener): Subscription;
  registerNavigationButtonPressedListener(
    callback: (event: NavigationButtonPressedEvent) => void,
  ): Subscription;
  registerBottomTabPressedListener(callback: (event: BottomTabPressedEvent) => void): Subscription;
  registerBottomTabSelectedListener(
    callback: (event: BottomTabSelectedEvent) => void,
  ): Subscription;
}
