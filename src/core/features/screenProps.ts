import {
  Navigation,
  type ComponentSpec,
  type LayoutComponent,
  type NavigationProps,
} from '../../platform/navigation';

/**
 * The properties of every registered screen, modal, overlay and top-bar piece, by its registered
 * name. The map starts empty here; each feature adds its own names in its `navigation.ts`:
 *
 *   declare module '../../core/features/screenProps' {
 *     interface ScreenPropsMap {
 *       [AuthNavigationComponentName.LOADING_SCREEN]: LoadingScreenParams;
 *     }
 *   }
 *
 * so a push, a modal or an overlay is checked against what the screen under that name takes,
 * while core never imports a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenPropsMap {}

/** A registered name. */
export type ScreenName = keyof ScreenPropsMap;

/** What a caller passes to the screen registered under `Name`. */
export type PassPropsOf<Name extends ScreenName> = ScreenPropsMap[Name];

/** What the screen registered under `Name` receives from the navigation layer. */
export type ScreenProps<Name extends ScreenName> = NavigationProps & PassPropsOf<Name>;

/** What a registration wrapper passes on, whichever screen it wraps. */
export type WrappedScreenProps = NavigationProps & Record<string, unknown>;

/** A component's props as a map entry: what remains once the navigation layer and the feature add theirs. */
export type PassPropsFrom<Props> = Omit<Props, 'componentId' | 'feature'>;

/** For screens that take nothing but their navigation props. */
export type NoPassProps = Record<never, never>;

/** `passProps` may be left out only when the screen needs none of them. */
export type PassPropsField<Props> =
  Partial<Props> extends Props ? { passProps?: Props } : { passProps: Props };

/** A component layout whose `passProps` are checked against the screen registered under `name`. */
export type ScreenComponent<Name extends ScreenName> = Omit<
  LayoutComponent,
  'name' | 'passProps'
> & {
  name: Name;
} & PassPropsField<PassPropsOf<Name>>;

/** A top-bar title or button component, its `passProps` checked like a screen's. */
export type ScreenComponentSpec<Name extends ScreenName> = Omit<
  ComponentSpec,
  'name' | 'passProps'
> & {
  name: Name;
} & PassPropsField<PassPropsOf<Name>>;

/** The layout of one screen, for `setRoot`, stacks, tabs, modals and overlays. */
export function screenLayout<Name extends ScreenName>(
  component: ScreenComponent<Name>,
): { component: LayoutComponent } {
  return { component };
}

/** A top-bar component for `title.component` or a button's `component`. */
export function screenComponentSpec<Name extends ScreenName>(
  spec: ScreenComponentSpec<Name>,
): ComponentSpec {
  return spec;
}

/** Pushes the screen registered under `component.name` onto the stack of a screen or stack id. */
export function pushScreen<Name extends ScreenName>(
  componentOrStackId: string,
  component: ScreenComponent<Name>,
): Promise<string> {
  return Navigation.push(componentOrStackId, { component });
}
