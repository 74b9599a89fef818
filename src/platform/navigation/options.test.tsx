/*
 * Checks which value wins when options come from several places: the defaults, the enclosing
 * stack, the screen's layout, a later mergeOptions call and the per-platform records inside any of
 * these. Most rules are rows of a table that run through one test body, which sets the platform,
 * launches Home and reads the title's text and font size as drawn. The remaining tests cover
 * button lists, an inherited top bar setting and how often a merge causes a redraw.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { OS } from '../types';
import { getFakePlatform } from '../fakes';
import { Navigation, NavigationRoot } from '.';
import { launchWithRoot, registerScreens } from './navigationTestKit';
import type { Options } from './types';

/**
 * The optional fields are the layers a row fills in, with Android as the platform if none is
 * given; the required title and fontSize are what must be drawn in the end.
 */
interface Case {
  os?: OS;
  defaults?: Options;
  stack?: Options;
  screen?: Options;
  merged?: Options;
  title: string;
  fontSize: number;
}

/**
 * Without a size, fontSize is present but undefined, and merging skips undefined. So title('Own')
 * laid over title('Default', 20) gives the text Own at size 20.
 */
const title = (text: string, fontSize?: number): Options => ({
  topBar: { title: { text, fontSize } },
});

/**
 * Platform records are resolved within their own layer before layers are merged. That is why a
 * default of android 20 followed by a screen's plain 15 ends at 15; resolving after the merge
 * would give 20.
 */
const cases: [string, Case][] = [
  [
    'defaults apply when nothing else is said',
    { defaults: title('Default', 20), title: 'Default', fontSize: 20 },
  ],
  [
    'the layout wins over the defaults, key by key',
    { defaults: title('Default', 20), screen: title('Own'), title: 'Own', fontSize: 20 },
  ],
  [
    "the enclosing stack's options reach its screens",
    { stack: title('From stack', 18), title: 'From stack', fontSize: 18 },
  ],
  [
    "a screen's own options win over its stack's",
    {
      stack: title('From stack', 18),
      screen: { topBar: { title: { fontSize: 14 } } },
      title: 'From stack',
      fontSize: 14,
    },
  ],
  [
    'mergeOptions wins over the layout',
    {
      screen: title('Own', 18),
      merged: { topBar: { title: { fontSize: 16 } } },
      title: 'Own',
      fontSize: 16,
    },
  ],
  [
    'an android record wins over its siblings on Android',
    {
      defaults: { topBar: { title: { text: 'T', fontSize: 17, android: { fontSize: 20 } } } },
      title: 'T',
      fontSize: 20,
    },
  ],
  [
    'an ios record wins over its siblings on iOS',
    {
      os: 'ios',
      defaults: {
        topBar: { title: { text: 'T', android: { fontSize: 20 }, ios: { fontSize: 17 } } },
      },
      title: 'T',
      fontSize: 17,
    },
  ],
  [
    "the other platform's record is left out",
    {
      os: 'ios',
      defaults: { topBar: { title: { text: 'T', fontSize: 15, android: { fontSize: 20 } } } },
      title: 'T',
      fontSize: 15,
    },
  ],
  [
    "a later plain value wins over an earlier layer's platform value",
    {
      defaults: { topBar: { title: { android: { fontSize: 20 } } } },
      screen: title('T', 15),
      title: 'T',
      fontSize: 15,
    },
  ],
  [
    'a platform record may sit at any level, the top included',
    {
      screen: { topBar: { title: { text: 'Plain', fontSize: 12 } }, android: title('Android', 22) },
      title: 'Android',
      fontSize: 22,
    },
  ],
];

beforeEach(() => {
  registerScreens('Home');
});

test.each(cases)(
  '%s',
  async (_rule, { os, defaults, stack, screen: own, merged, title: text, fontSize }) => {
    // The platform and the defaults are set before the launch, so the first draw already uses
    // them.
    getFakePlatform().osInfo.setOS(os ?? 'android');
    if (defaults) {
      Navigation.setDefaultOptions(defaults);
    }
    await launchWithRoot({
      stack: {
        id: 'main',
        options: stack,
        children: [{ component: { id: 'Home', name: 'Home', options: own } }],
      },
    });
    if (merged) {
      // This layer arrives after Home has been drawn, so these rows also show that a merge reaches
      // a screen already on display.
      await act(async () => Navigation.mergeOptions('Home', merged));
    }

    expect(screen.getByText(text)).toHaveStyle({ fontSize });
  },
);

test('button lists are replaced whole, not merged item by item', async () => {
  Navigation.setDefaultOptions({ topBar: { rightButtons: [{ id: 'help', text: 'Help' }] } });
  await launchWithRoot({
    stack: {
      children: [
        {
          component: {
            name: 'Home',
            options: { topBar: { rightButtons: [{ id: 'save', text: 'Save' }] } },
          },
        },
      ],
    },
  });

  // Save alone remains, since the screen's list takes the place of the default one; joining the
  // lists would have drawn Help as well.
  expect(screen.getByText('Save')).toBeOnTheScreen();
  expect(screen.queryByText('Help')).toBeNull();
});

test('a top bar hidden on the stack is shown by a screen that asks for it', async () => {
  await launchWithRoot({
    stack: {
      options: { topBar: { visible: false } },
      children: [
        { component: { id: 'Home', name: 'Home' } },
        { component: { id: 'Titled', name: 'Home', options: { topBar: { visible: true } } } },
      ],
    },
  });

  expect(screen.getByTestId('Titled.topBar')).toBeOnTheScreen();
  // Popping Titled uncovers Home, which says nothing about its top bar and so still follows the
  // stack's visible: false.
  await act(() => Navigation.pop('Titled'));
  expect(screen.queryByTestId('Home.topBar')).toBeNull();
});

// The number in each row is the count of extra commits expected. The first two rows merge values
// equal to those already in force, so they must cost 0; the new title must cost exactly 1.
test.each([
  ['the same title again', 0, title('Home', 18), 'Home'],
  ['a value the layout already has', 0, { topBar: { title: { fontSize: 18 } } }, 'Home'],
  ['a new title', 1, title('Renamed', 18), 'Renamed'],
])('merging %s redraws the layout %i time(s)', async (_what, redraws, merged, shownTitle) => {
  let commits = 0;
  // The listener has to be in place before the render below, because the layer reports its launch
  // once it is mounted.
  Navigation.events().registerAppLaunchedListener(() => {
    void Navigation.setRoot({
      root: {
        stack: {
          children: [{ component: { id: 'Home', name: 'Home', options: title('Home', 18) } }],
        },
      },
    });
  });
  render(
    <Profiler id="navigation" onRender={() => (commits += 1)}>
      <NavigationRoot />
    </Profiler>,
  );
  await act(async () => undefined);
  // The commits made by the launch are flushed by now, so subtracting this count leaves those
  // caused by the merge.
  const before = commits;

  await act(async () => Navigation.mergeOptions('Home', merged));

  expect(commits - before).toBe(redraws);
  expect(screen.getByText(shownTitle)).toHaveStyle({ fontSize: 18 });
});
