/*
 * Checks which drawn part takes up the window's insets: a bar when it stands at that edge,
 * otherwise the screen's own content. A tabs layout is launched inside or outside `NotchedWindow`,
 * commands then show further screens, and the flattened styles are compared with the heights
 * `Navigation.constants()` reports. The numbers are those of iOS, so the platform is set before
 * the layout is launched.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getFakePlatform } from '../fakes';
import { Navigation } from '.';
import {
  launchWithRoot,
  NotchedWindow,
  registerScreens,
  screen as screenLayout,
} from './navigationTestKit';
import type { Layout } from './types';

/** Home and Store tabs, each a stack with a top bar. */
const TABS: Layout = {
  bottomTabs: {
    id: 'tabs',
    children: [
      {
        stack: {
          id: 'homeStack',
          children: [screenLayout('Home', { bottomTab: { text: 'Home' } })],
        },
      },
      {
        stack: {
          id: 'storeStack',
          children: [screenLayout('Store', { bottomTab: { text: 'Store' } })],
        },
      },
    ],
  },
};

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The view the layer draws a screen's component in. */
function contentOf(name: string) {
  // The climb passes composite components, whose `type` is a function or object, and stops at the
  // first host view, whose `type` is a string. It therefore relies on the test screen putting no
  // view of its own around its text.
  let node: ReactTestInstance | null = screen.getByText(`${name} screen`).parent;
  while (node && typeof node.type !== 'string') {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

beforeEach(() => {
  getFakePlatform().osInfo.setOS('ios');
  registerScreens('Home', 'Store', 'Detail', 'Terms', 'Offline');
});

describe('on a notched phone', () => {
  test('the top bar reaches under the status bar with its content below it, the tab bar over the home indicator with its tabs above it', async () => {
    await launchWithRoot(TABS, { wrapper: NotchedWindow });

    const topBar = screen.getByTestId('Home.topBar');
    // The bar grows by the inset and pads by the same amount: 44 + 47 = 91 high with 47 of padding
    // leaves 44 for its content.
    expect(topBar).toHaveStyle({ height: 44 + 47, paddingTop: 47 });
    const tabBar = screen.getByTestId('tabs.tabBar');
    expect(tabBar).toHaveStyle({ height: 49 + 34, paddingBottom: 34 });
    // Both bars cover their edge, so the screen itself is drawn edge to edge between them.
    expect(contentOf('Home')).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
    // `bottomTabsHeight` already contains the inset (49 + 34 = 83), while `topBarHeight` leaves
    // out the 47 reported as `statusBarHeight`.
    await expect(Navigation.constants()).resolves.toEqual({
      statusBarHeight: 47,
      topBarHeight: 44,
      bottomTabsHeight: 49 + 34,
      bottomInset: 34,
    });
  });

  test.each<{
    shown: string;
    name: string;
    show: () => Promise<unknown>;
    top: number;
    bottom: number;
  }>([
    {
      shown: 'a pushed screen that hides the tab bar',
      name: 'Detail',
      // Detail stays in Home's stack, so its top bar still takes the 47; without the tab bar the
      // lower 34 falls to the content.
      show: () =>
        Navigation.push('Home', screenLayout('Detail', { bottomTabs: { visible: false } })),
      top: 0,
      bottom: 34,
    },
    {
      shown: 'a modal screen without a top bar',
      name: 'Terms',
      // A lone screen stands in no stack and has no bar, so its content pads both edges.
      show: () => Navigation.showModal(screenLayout('Terms')),
      top: 47,
      bottom: 34,
    },
    {
      shown: 'a modal stack, whose top bar takes the status bar',
      name: 'Terms',
      show: () => Navigation.showModal({ stack: { children: [screenLayout('Terms')] } }),
      top: 0,
      bottom: 34,
    },
    {
      shown: 'a full-screen overlay',
      name: 'Offline',
      show: () => Navigation.showOverlay(screenLayout('Offline')),
      top: 47,
      bottom: 34,
    },
  ])('$shown keeps clear of the edges no bar covers', async ({ name, show, top, bottom }) => {
    await launchWithRoot(TABS, { wrapper: NotchedWindow });

    await act(show);

    expect(contentOf(name)).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });
});

test('a window without insets keeps the platform bars as they are', async () => {
  await launchWithRoot(TABS);

  expect(screen.getByTestId('Home.topBar')).toHaveStyle({ height: 44, paddingTop: 0 });
  expect(screen.getByTestId('tabs.tabBar')).toHaveStyle({ height: 49, paddingBottom: 0 });
  // `statusBarHeight` is 20 here although the bar's padding is 0, so the constant is not simply
  // the top inset.
  await expect(Navigation.constants()).resolves.toEqual({
    statusBarHeight: 20,
    topBarHeight: 44,
    bottomTabsHeight: 49,
    bottomInset: 0,
  });
});
