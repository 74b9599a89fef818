/*
 * Checks the tab root from outside: which screen is current, what the back button does, how a
 * session is pushed, which links open, and how the tabs and the camera button look and answer.
 * Before each test the features are registered afresh on a new store, and an empty navigation root
 * is rendered that `main.setRoot()` then fills. Results are read from the rendered tree, from the
 * navigation commands collected in `commands`, and from the fake platform's records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, PixelRatio, StyleSheet, Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { configureTranslations } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, NavigationRoot, type CommandName } from '../../platform/navigation';
import { QuestionFeature } from '../question/QuestionFeature';
import { SessionFeature } from '../session/SessionFeature';
import { MainFeature } from './MainFeature';
import { setUpApiService } from '../../core/http/testSupport';
import { MainTestIds, SessionTestIds } from '../../ui/testIds';

/** Remembers where the ask flow was asked to start, and starts nothing. */
class RecordingQuestionFeature extends QuestionFeature {
  /**
   * Holds the component id of each stack the flow was asked to start on, in order of the calls.
   */
  readonly askFlowsOpenedOn: string[] = [];

  override async openQuestionFlow(componentId: string): Promise<void> {
    this.askFlowsOpenedOn.push(componentId);
  }
}

const PUSHED_SCREEN = 'test.components.name.Pushed';

/**
 * Draws its own id, so a test can tell by text which pushed screen is showing.
 */
function Pushed({ componentId }: { componentId: string }) {
  return <Text>{`shown: ${componentId}`}</Text>;
}

/**
 * These helpers use `queryBy`, which gives null for a missing element instead of throwing, so they
 * serve checks for absence as well.
 */
const homeShown = () => screen.queryByTestId(MainTestIds.HOME_SCREEN);
/** The Academy tab draws its cards under its own top bar. */
const academyShown = () => screen.queryByTestId('main.components.id.AcademyScreen.topBar');
const sessionShown = () => screen.queryByTestId(SessionTestIds.CONTAINER);

setUpApiService({ signedIn: true });

let main: MainFeature;
let question: RecordingQuestionFeature;
let commands: { name: CommandName; params: unknown }[];

/**
 * Starts from an emptied `FeatureManager`, so a test may call this again to replace what
 * `beforeEach` registered. Without the session, only `main` is registered; `question` is still
 * created but the manager does not know it.
 */
function registerFeatures({ withSession }: { withSession: boolean }): void {
  FeatureManager.resetForTests();
  main = new MainFeature();
  question = new RecordingQuestionFeature();
  FeatureManager.initialize(
    createAppStore(),
    withSession ? [main, question, new SessionFeature()] : [main],
  );
}

beforeEach(() => {
  configureTranslations();
  registerFeatures({ withSession: true });
  Navigation.registerComponent(PUSHED_SCREEN, () => Pushed);
  commands = [];
  // Listening starts before any root is set, so the `setRoot` command of each test is in the list
  // too.
  Navigation.events().registerCommandListener((name, params) => commands.push({ name, params }));
  render(<NavigationRoot />);
});

describe('the tab root', () => {
  test('has no current root screen before it is built, the home screen after', async () => {
    expect(main.getCurrentRootComponentId()).toBeNull();

    // Waiting inside `act` lets the whole root be built and drawn before the checks.
    await act(() => main.setRoot());

    expect(main.getCurrentRootComponentId()).toBe('main.components.id.HomeScreen');
    expect(homeShown()).toBeTruthy();
  });

  test('openAcademy selects the Academy tab and makes its screen the current root', async () => {
    await act(() => main.setRoot());

    await act(async () => main.openAcademy());

    expect(main.getCurrentRootComponentId()).toBe('main.components.id.AcademyScreen');
    expect(academyShown()).toBeTruthy();
    expect(homeShown()).toBeNull();
  });

  test('building the root again returns to the home tab', async () => {
    await act(() => main.setRoot());
    // Leaves the home tab first; otherwise the final check would pass even if the second `setRoot`
    // kept the selected tab.
    await act(async () => main.openAcademy());

    await act(() => main.setRoot());

    expect(main.getCurrentRootComponentId()).toBe('main.components.id.HomeScreen');
  });
});

describe('the Android back button', () => {
  // Builds the root three times on purpose: a listener added with each build and never removed
  // would hide the app three times for one press.
  test('hides the app exactly once per press while a tab root asks for it, however often the root was built', async () => {
    const { hardwareBack, exitApp } = getFakePlatform();
    await act(() => main.setRoot());
    await act(() => main.setRoot());
    await act(() => main.setRoot());

    main.setHideAppOnBackPress(true);
    // True means the press was handled here, so the platform does nothing more with it.
    expect(hardwareBack.press()).toBe(true);
    expect(exitApp.hideAppCount).toBe(1);

    main.setHideAppOnBackPress(false);
    // With the flag cleared and only the tab root showing, nobody takes the press, and the count
    // stays at 1 from before.
    expect(hardwareBack.press()).toBe(false);
    expect(exitApp.hideAppCount).toBe(1);
  });

  test('leaves a press to the navigation layer while the flag is clear', async () => {
    await act(() => main.setRoot());
    // Gives the navigation layer something to pop, so that the press has a visible effect.
    await act(() =>
      Navigation.push('main.components.id.HomeScreen', {
        component: { id: 'pushed', name: PUSHED_SCREEN },
      }),
    );

    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });

    // The pushed screen is gone and the app was not hidden: the press went to the navigation layer
    // alone.
    expect(screen.queryByText('shown: pushed')).toBeNull();
    expect(getFakePlatform().exitApp.hideAppCount).toBe(0);
  });

  test('is not listened to on iOS', async () => {
    getFakePlatform().osInfo.setOS('ios');
    await act(() => main.setRoot());
    // Set so that a clear flag cannot be the reason why nothing listens.
    main.setHideAppOnBackPress(true);

    expect(getFakePlatform().hardwareBack.listenerCount()).toBe(0);
  });
});

describe('openSession', () => {
  test('pushes the live session onto the stack of the given screen', async () => {
    await act(() => main.setRoot());

    await act(async () => main.openSession('main.components.id.HomeScreen', { questionId: 77 }));

    expect(sessionShown()).toBeTruthy();
    // `fromAskFlow` is false although the caller gave only the question's id. The options matter
    // as much as the props: neither the top bar's button nor the hardware button pops the screen
    // by itself, the swipe back is off and the tabs are hidden. `toMatchObject` lets the layout
    // carry further fields.
    expect(commands.find((command) => command.name === 'push')?.params).toMatchObject({
      componentId: 'main.components.id.HomeScreen',
      layout: {
        component: {
          id: 'session.components.id.SessionScreen',
          name: 'session.components.name.SessionScreen',
          passProps: { questionId: 77, fromAskFlow: false },
          options: {
            topBar: { backButton: { popStackOnPress: false } },
            hardwareBackButton: { popStackOnPress: false },
            popGesture: false,
            bottomTabs: { visible: false },
          },
        },
      },
    });
  });

  test('a push that cannot be done is reported, and the tabs still answer', async () => {
    await act(() => main.setRoot());

    await act(async () => main.openSession('no.such.screen', { questionId: 77 }));

    // The failed push ends up in the crash reporter once instead of rejecting out of `act` and
    // failing the test.
    expect(getFakePlatform().crashReporter.exceptions).toHaveLength(1);
    expect(sessionShown()).toBeNull();
    // A command sent after the failure shows that navigation still works.
    await act(async () => main.openAcademy());
    expect(academyShown()).toBeTruthy();
  });

  test('does nothing without a Session feature', async () => {
    // Registers again over the `beforeEach` setup and reassigns `main`; the command listener and
    // the rendered root stay in place.
    registerFeatures({ withSession: false });
    await act(() => main.setRoot());

    await act(async () => main.openSession('main.components.id.HomeScreen', { questionId: 77 }));

    // The home screen's own top bar aside, nothing is shown or pushed.
    const issued = commands.map((command) => command.name);
    // `setRoot` alone remains, so no `push` was issued.
    expect(issued.filter((name) => name !== 'mergeOptions')).toEqual(['setRoot']);
  });
});

describe('the "open_browser" link', () => {
  // The address is decoded when it is percent-encoded and taken as it is otherwise. Only the http
  // and https ones open; other schemes, an empty value and a missing one open nothing, and neither
  // does a link with another command, even with a good address.
  test.each([
    {
      link: 'kelvo://open_browser?url=https%3A%2F%2Fkelvo.com%2Fhelp',
      opened: ['https://kelvo.com/help'],
    },
    { link: 'kelvo://open_browser?url=http://kelvo.com/a', opened: ['http://kelvo.com/a'] },
    { link: 'kelvo://open_browser?url=javascript:alert(1)', opened: [] },
    { link: 'kelvo://open_browser?url=intent://scan#Intent;end', opened: [] },
    { link: 'kelvo://open_browser?url=', opened: [] },
    { link: 'kelvo://open_browser', opened: [] },
    { link: 'kelvo://select_tab?url=https%3A%2F%2Fkelvo.com', opened: [] },
  ])('$link opens $opened', async ({ link, opened }) => {
    // Sent through the manager, so the test covers the way from the link to the feature that
    // handles it.
    FeatureManager.handleDeepLink('main.components.id.HomeScreen', link);
    // An empty `act` lets pending promise callbacks run first; without it an expected empty list
    // could pass merely because nothing had happened yet.
    await act(async () => undefined);

    expect(getFakePlatform().urlOpener.opened).toEqual(opened);
  });
});

describe('the four tabs', () => {
  test('are Home, the camera button, Academy and Store, with Home selected', async () => {
    await act(() => main.setRoot());

    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Academy' })).not.toBeSelected();
    // The test id and the spoken label are fixed separately: the label is what a screen reader
    // says.
    expect(screen.getByTestId('STOREFRONT_TAB')).toHaveProp('accessibilityLabel', 'Storefront');
    expect(screen.getByTestId('BOTTOM_TAB_CAMERA')).toHaveProp(
      'accessibilityLabel',
      'Post a problem now',
    );
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  // Android keeps the label in the tree but at a font size of 0.1, too small to read; iOS draws no
  // text at all. The accessibility label is the same on both.
  test.each([
    { os: 'android' as const, text: 'Post a problem now' },
    { os: 'ios' as const, text: null },
  ])('on $os the camera label is read but never legible', async ({ os, text }) => {
    // Set before the root is built, so the tabs are made for this system.
    getFakePlatform().osInfo.setOS(os);
    await act(() => main.setRoot());

    const camera = screen.getByTestId('BOTTOM_TAB_CAMERA');
    expect(camera).toHaveProp('accessibilityLabel', 'Post a problem now');
    const shown = screen.queryByText('Post a problem now');
    if (text === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown).toHaveStyle({ fontSize: 0.1 });
    }
  });

  test('a press on a tab selects it and makes its screen the current root', async () => {
    await act(() => main.setRoot());

    await act(async () => fireEvent.press(screen.getByTestId('STOREFRONT_TAB')));

    expect(screen.getByTestId('STOREFRONT_TAB')).toBeSelected();
    expect(main.getCurrentRootComponentId()).toBe('main.components.id.StorefrontScreen');
  });
});

describe('the centre camera button', () => {
  describe.each([
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ])('in a $width×$height window', (window) => {
    // Taken while the tests are being collected, before any hook changes the window, so
    // `afterEach` can put the original back.
    const atLoad = Dimensions.get('window');
    // Spreads the original first, so only the width and height change and the scales stay as they
    // were.
    beforeEach(() => act(() => Dimensions.set({ window: { ...atLoad, ...window } })));
    afterEach(() => act(() => Dimensions.set({ window: atLoad })));

    test.each(['android', 'ios'] as const)(
      'on %s is 12 %% of the width, moved down into the tab bar yet inside it',
      async (os) => {
        getFakePlatform().osInfo.setOS(os);
        const { bottomTabsHeight } = await Navigation.constants();
        await act(() => main.setRoot());

        const camera = screen.getByTestId('BOTTOM_TAB_CAMERA');
        const picture = StyleSheet.flatten(camera.findByType(Image).props.style);
        // A width of 390 gives 46.8 and one of 320 gives 38.4, each then rounded to the nearest
        // whole device pixel.
        const size = PixelRatio.roundToNearestPixel(window.width * 0.12);
        expect(picture).toMatchObject({ width: size, height: size });
        // The tab centres its picture in the bar; the insets move it down from there.
        const top = (bottomTabsHeight - size) / 2 + picture.marginTop;
        expect(picture.marginTop).toBeGreaterThanOrEqual(0);
        // The two margins cancel out, so the picture moves without changing the space it takes up.
        expect(picture.marginTop + picture.marginBottom).toBe(0);
        expect(top).toBeGreaterThanOrEqual(0);
        // Keeps at least one unit free at the bottom. In a bar 56 high, a picture of 38 would
        // start at 9; moved down by 5 it would span 14 to 52, within the limit of 55.
        expect(top + size).toBeLessThanOrEqual(bottomTabsHeight - 1);
      },
    );
  });

  // A function, so that the events are read after the press and not when the tests are collected.
  const launchedAsk = () => getFakePlatform().kelvoAnalytics.eventsNamed('launched ask');

  test.each([
    { shown: 'Home', select: async () => undefined, root: 'main.components.id.HomeScreen' },
    {
      shown: 'Academy',
      // Wrapped in a function because `main` is assigned only in `beforeEach`, after this table
      // has been built.
      select: async () => main.openAcademy(),
      root: 'main.components.id.AcademyScreen',
    },
    {
      shown: 'Store',
      select: async () => main.openStore(),
      root: 'main.components.id.StorefrontScreen',
    },
  ])(
    'on the $shown tab records "launched ask" and starts the ask flow on that stack, which stays',
    async ({ shown, select, root }) => {
      await act(() => main.setRoot());
      await act(select);

      await act(async () => fireEvent.press(screen.getByTestId('BOTTOM_TAB_CAMERA')));

      // Comparing the whole list also proves that one press records one event.
      expect(launchedAsk().map((event) => event.properties.source)).toEqual(['tab']);
      // The flow gets the id of the selected tab's screen, not one belonging to the camera tab.
      expect(question.askFlowsOpenedOn).toEqual([root]);
      // The third tab goes by "Store" in the title here but is announced as "Storefront", so its
      // name is translated for the query.
      expect(
        screen.getByRole('tab', { name: shown === 'Store' ? 'Storefront' : shown }),
      ).toBeSelected();
      expect(screen.getByTestId('BOTTOM_TAB_CAMERA')).not.toBeSelected();
      expect(main.getCurrentRootComponentId()).toBe(root);
      // The tab's own screen stays up: the centre tab's screen never takes its place.
      expect(screen.getByTestId(`${root}.topBar`)).toBeTruthy();
    },
  );
});
