import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Navigation, NavigationRoot } from '.';
import type { Layout, Options } from './types';

/** A notched phone held upright: the status bar in the notch, the home indicator below. */
export const NOTCHED: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** A `launchWithRoot` wrapper that draws the layer in the notched window. */
export function NotchedWindow({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={NOTCHED}>{children}</SafeAreaProvider>;
}

/** Registers screens that draw "<name> screen". */
export function registerScreens(...names: string[]): void {
  for (const name of names) {
    Navigation.registerComponent(
      name,
      () =>
        function NamedScreen() {
          return <Text>{`${name} screen`}</Text>;
        },
    );
  }
}

/** A screen layout whose id is its registered name. */
export function screen(name: string, options?: Options, passProps?: object): Layout {
  return { component: { id: name, name, options, passProps } };
}

export function stack(id: string, ...names: string[]): Layout {
  return { stack: { id, children: names.map((name) => screen(name)) } };
}

/** Every navigation event but commands, as readable lines, in the order they came. */
export function recordNavigationEvents(): string[] {
  const log: string[] = [];
  const events = Navigation.events();
  events.registerComponentDidAppearListener(({ componentId }) => log.push(`appear ${componentId}`));
  events.registerComponentDidDisappearListener(({ componentId }) =>
    log.push(`disappear ${componentId}`),
  );
  events.registerNavigationButtonPressedListener(({ buttonId, componentId }) =>
    log.push(`button ${buttonId} on ${componentId}`),
  );
  events.registerBottomTabPressedListener(({ tabIndex }) => log.push(`tab pressed ${tabIndex}`));
  events.registerBottomTabSelectedListener(({ selectedTabIndex, unselectedTabIndex }) =>
    log.push(`tab selected ${selectedTabIndex} (was ${unselectedTabIndex})`),
  );
  return log;
}

/**
 * Mounts the layer the way the app does: the root is set when the layer reports app-launched.
 * A `wrapper` draws around the layer (a window's safe-area insets, say).
 */
export async function launchWithRoot(
  root: Layout,
  { wrapper }: Pick<RenderOptions, 'wrapper'> = {},
) {
  Navigation.events().registerAppLaunchedListener(() => {
    void Navigation.setRoot({ root });
  });
  const rendered = render(<NavigationRoot />, { wrapper });
  await act(async () => undefined);
  return rendered;
}
