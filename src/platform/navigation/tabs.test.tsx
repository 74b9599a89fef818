/*
 * Drives a layout of four bottom tabs by presses and merged options, and checks the tab shown, the
 * state of the tab bar and the events heard. A press is reported first and may then select a tab;
 * a merged `currentTabIndex` or `currentTabId` selects without a press. The recorded strings name
 * tabs by index, so the order of the children in `tabs` is part of nearly every expectation.
 * Recording starts after the launch, which leaves out the first screen's 'appear'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { getFakePlatform } from '../fakes';
import { Navigation } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
} from './navigationTestKit';
import type { Layout, Options } from './types';

/** Home, a centre button whose press the app handles, Academy and Store, as the app lays out. */
function tabs(options?: Options): Layout {
  // The `bottomTab` options stand in different places on purpose: on the stack for Home and Store,
  // on the first screen for Academy, and on a bare screen for Center. `tabLayers` reads a stack's
  // own layers and then those of its first screen, so all of them reach the tab.
  return {
    bottomTabs: {
      id: 'tabs',
      options,
      children: [
        {
          stack: {
            id: 'homeStack',
            children: [screenLayout('Home')],
            options: { bottomTab: { text: 'Home' } },
          },
        },
        screenLayout('Center', {
          bottomTab: { text: 'Ask', selectTabOnPress: false, testID: 'BOTTOM_TAB_CAMERA' },
        }),
        {
          stack: {
            id: 'academyStack',
            children: [screenLayout('Academy', { bottomTab: { text: 'Academy' } })],
          },
        },
        {
          stack: {
            id: 'storeStack',
            children: [screenLayout('Store')],
            options: { bottomTab: { text: 'Store', testID: 'STOREFRONT_TAB' } },
          },
        },
      ],
    },
  };
}

beforeEach(() => {
  registerScreens('Home', 'Center', 'Academy', 'Store', 'Detail');
});

describe('bottom tabs', () => {
  test('a press reports the tab, selects it and switches what is seen', async () => {
    await launchWithRoot(tabs());
    const events = recordNavigationEvents();

    fireEvent.press(screen.getByTestId('STOREFRONT_TAB'));

    expect(screen.getByText('Store screen')).toBeOnTheScreen();
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Store' })).toBeSelected();
    // The order follows from `commit`: the screen that is left hears at once, the selection is
    // reported next, and Store appears only after it has been drawn.
    expect(events).toEqual([
      'tab pressed 3',
      'disappear Home',
      'tab selected 3 (was 0)',
      'appear Store',
    ]);
  });

  test('a tab whose press the app handles is only reported and never selected', async () => {
    await launchWithRoot(tabs());
    const events = recordNavigationEvents();

    fireEvent.press(screen.getByTestId('BOTTOM_TAB_CAMERA'));

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Ask' })).not.toBeSelected();
    expect(events).toEqual(['tab pressed 1']);
  });

  test('a press on the tab already selected is reported and changes nothing', async () => {
    await launchWithRoot(tabs());
    const events = recordNavigationEvents();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    // Being the whole list, this also rules out a 'tab selected 0 (was 0)' and any repeated
    // 'appear Home'.
    expect(events).toEqual(['tab pressed 0']);
  });

  // Both rows lead to index 2: the first names it, the second is matched against the ids of the
  // tabs' direct children, where 'academyStack' is third.
  test.each([
    ['index', { currentTabIndex: 2 }],
    ['id', { currentTabId: 'academyStack' }],
  ])(
    'merging a current tab %s into the tabs selects it, without a press',
    async (_kind, bottomTabs) => {
      await launchWithRoot(tabs());
      const events = recordNavigationEvents();

      await act(async () => Navigation.mergeOptions('tabs', { bottomTabs }));

      expect(screen.getByText('Academy screen')).toBeOnTheScreen();
      expect(events).toEqual(['disappear Home', 'tab selected 2 (was 0)', 'appear Academy']);
    },
  );

  test('a tab selection is acted on once, not kept as an option', async () => {
    await launchWithRoot(tabs());
    await act(async () => Navigation.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 2 } }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    // An unrelated merge is what would bring a kept selection back: had `currentTabIndex: 2`
    // stayed among the layers, Academy could be selected again here. `withoutTabSelection` removes
    // it before options are stored.
    await act(async () =>
      Navigation.mergeOptions('tabs', { bottomTabs: { backgroundColor: '#EEEEEE' } }),
    );

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('the layout can name the first tab shown', async () => {
    // Index 3 is the last valid one for four tabs; `requestedTabIndex` ignores a larger one, and
    // the layout then starts at tab 0.
    await launchWithRoot(tabs({ bottomTabs: { currentTabIndex: 3 } }));

    expect(screen.getByText('Store screen')).toBeOnTheScreen();
  });

  test("a push onto a tab's screen lands on that tab's stack and can hide the tab bar", async () => {
    await launchWithRoot(tabs());
    expect(screen.getByTestId('tabs.tabBar')).toBeOnTheScreen();

    await act(() =>
      Navigation.push('Home', screenLayout('Detail', { bottomTabs: { visible: false } })),
    );

    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('tabs.tabBar')).toBeNull();

    await act(() => Navigation.pop('Detail'));

    // The bar returns without a further merge, because the hiding option belonged to Detail and
    // left with it.
    expect(screen.getByTestId('tabs.tabBar')).toBeOnTheScreen();
  });

  test('with drawBehind the tab bar floats over the screens instead of standing below them', async () => {
    await launchWithRoot(tabs());
    expect(screen.getByTestId('tabs.tabBar')).not.toHaveStyle({ position: 'absolute' });

    // The option is merged into the visible screen and not into the tabs, so the bar must take its
    // drawing options from the screen shown.
    await act(async () => Navigation.mergeOptions('Home', { bottomTabs: { drawBehind: true } }));

    expect(screen.getByTestId('tabs.tabBar')).toHaveStyle({ position: 'absolute', bottom: 0 });
  });

  test('each tab keeps its own stack while another tab is shown', async () => {
    await launchWithRoot(tabs());
    await act(() => Navigation.push('Home', screenLayout('Detail')));

    fireEvent.press(screen.getByRole('tab', { name: 'Academy' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
  });

  // The two lists are the screens created at launch and those created after visiting Store and
  // coming back. With 'onSwitchToTab', Center and Academy are missing from both, as they are never
  // selected.
  test.each([
    ['onSwitchToTab', ['Home'], ['Home', 'Store']],
    ['together', ['Home', 'Center', 'Academy', 'Store'], ['Home', 'Center', 'Academy', 'Store']],
  ] as const)(
    'with tabsAttachMode %s, tab screens are created when their tab is due',
    async (tabsAttachMode, createdAtStart, createdAfterStoreSelected) => {
      const created: string[] = [];
      for (const name of ['Home', 'Center', 'Academy', 'Store']) {
        Navigation.registerComponent(
          name,
          () =>
            function CountedScreen() {
              useEffect(() => {
                // The empty dependency list records once per mount, so a screen thrown away and
                // made again would appear twice.
                created.push(name);
              }, []);
              return <Text>{`${name} screen`}</Text>;
            },
        );
      }
      await launchWithRoot(tabs({ bottomTabs: { tabsAttachMode } }));
      expect(created).toEqual(createdAtStart);

      fireEvent.press(screen.getByRole('tab', { name: 'Store' }));
      // Returning to Home must add nothing: a visited tab keeps its screens while another is
      // shown.
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

      expect(created).toEqual(createdAfterStoreSelected);
    },
  );

  test('the bars are as high as the layer says they are', async () => {
    await launchWithRoot(tabs());
    await act(() => Navigation.push('Home', screenLayout('Detail')));

    const android = await Navigation.constants();

    expect(screen.getByTestId('Detail.topBar')).toHaveStyle({ height: android.topBarHeight });
    expect(screen.getByTestId('tabs.tabBar')).toHaveStyle({ height: android.bottomTabsHeight });
    getFakePlatform().osInfo.setOS('ios');
    // The same call now gives other values, so the constants follow the current platform and are
    // not kept from the first reading.
    await expect(Navigation.constants()).resolves.not.toEqual(android);
  });
});
