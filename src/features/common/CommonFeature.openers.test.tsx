/*
 * Runs the Common feature inside the whole started app and checks which navigation commands,
 * service requests and analytics events come out. Every test goes through `openTabRoot`, which
 * seeds the store, starts the app, waits for the home screen and only then begins to fill the
 * shared `commands` list. The test then calls the feature inside `act` and compares that list, or
 * what is drawn or sent, with the expected outcome. A fake operating system or permission has to
 * be set before the call under test, because the feature reads it during that call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../fake-service';
import { FeatureName, ShareSessionType, type InitialView } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { setUpApiService } from '../../core/http/testSupport';
import { createAppStore, resetStoreForTests } from '../../core/store';
import type { LaunchInfo } from '../../core/store/slices/statusSlice';
import { initialize } from '../../app';
import type { OS, TrackingPermissionStatus } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, NavigationRoot } from '../../platform/navigation';
import { MainTestIds } from '../../ui/testIds';
import type { CommonFeature } from './CommonFeature';
import { describeCommand, isScreenSettingItself, showsScreen } from './commonTestKit';

/**
 * The ids are spelled out here while the feature takes them from `MainNavigationComponentId`, so a
 * changed constant there makes the expected pushes fail.
 */
const HOME_SCREEN_ID = 'main.components.id.HomeScreen';
const ACADEMY_SCREEN_ID = 'main.components.id.AcademyScreen';

const service = setUpApiService({ signedIn: true });
let common: CommonFeature;
let commands: string[];

/** The app with a signed-in student on the tab root, whose status says `status`. */
async function openTabRoot(status: { launchInfo?: LaunchInfo; features?: string[] } = {}) {
  // The defaults come from a new store and `status` is spread over them one level deep: a test
  // that passes only `features` keeps the default `launchInfo`, and a given `launchInfo` replaces
  // the default one whole.
  const initial = createAppStore().getState().status;
  resetStoreForTests({ status: { ...initial, ...status } });
  // The store has to hold the wanted status before the app starts, and `common` is fetched
  // afterwards so that it is the instance the app registered.
  initialize();
  common = FeatureManager.getFeature(FeatureName.COMMON) as CommonFeature;
  render(<NavigationRoot />);
  await act(async () => {
    await FeatureManager.getFeature(FeatureName.MAIN)?.setRoot();
  });
  // The home screen has loaded its lists, so none of its requests outlives the test.
  await screen.findByTestId(MainTestIds.HOME_ACCOUNT);
  // Recording starts once the root is up, so the commands that built the tabs stay out of the list
  // and a test can compare it whole.
  commands = [];
  Navigation.events().registerCommandListener((name, params) => {
    const command = describeCommand(name, params as Record<string, unknown>);
    if (!isScreenSettingItself(command)) {
      commands.push(command);
    }
  });
}

/** `initialView` as the service sends it, which may be a view this app does not know. */
function launchInfo(initialView: string, shouldWalkThroughWriting = false): LaunchInfo {
  return { initialView: initialView as InitialView, shouldWalkThroughWriting };
}

describe('the first view after a sign-in or a launch', () => {
  // Each row lists the commands in the order they are issued. In the `dorvik_home_view` row the
  // `mergeOptions` on the tabs comes from `openAcademy`, and the `popToRoot` and `push` from the
  // Academy feature's `openDorvik`. The last two rows fall to the `default` case of
  // `openInitialView`, which opens nothing.
  test.each<[string, string[]]>([
    [
      'subject_selection_view',
      [`push ${HOME_SCREEN_ID} question.components.name.ChooseSubjectScreen`],
    ],
    [
      'dorvik_home_view',
      [
        'mergeOptions main.layout.Tabs',
        'popToRoot main.components.id.AcademyStack',
        `push ${ACADEMY_SCREEN_ID} academy.components.name.DorvikScreen`,
      ],
    ],
    ['intention_selection_view', ['showOverlay common.stack.IntentionOverlay']],
    [
      'camera_view',
      [
        'showOverlay common.components.id.LOADER',
        `push ${HOME_SCREEN_ID} question.components.name.CapturePhotoScreen`,
        'mergeOptions question.components.id.CapturePhotoScreen',
        'dismissOverlay common.components.id.LOADER',
      ],
    ],
    ['home_view', []],
    ['a view this app does not know', []],
  ])('%s', async (initialView, expected) => {
    await openTabRoot({ launchInfo: launchInfo(initialView) });

    await act(async () => common.redirectToInitialView());

    // The camera screen opens once the service has answered the ask configuration.
    await waitFor(() => expect(commands).toEqual(expected));
  });

  // Both views go through `openDorvik`, but only the session view passes `true`. `toEqual` treats
  // an undefined property like an absent one, so the first row holds whether or not the key
  // reaches the props.
  test.each([
    ['dorvik_home_view', undefined],
    ['dorvik_session_view', true],
  ])('%s opens Dorvik with hasOngoingSession %s', async (initialView, hasOngoingSession) => {
    await openTabRoot({ launchInfo: launchInfo(initialView) });
    const pushes: unknown[] = [];
    // The described commands carry no props, so a second listener collects them from the raw
    // layout of each push.
    Navigation.events().registerCommandListener((name, params) => {
      if (name === 'push' && 'layout' in params && 'component' in params.layout) {
        pushes.push(params.layout.component.passProps);
      }
    });

    await act(async () => common.redirectToInitialView());

    expect(pushes).toEqual([{ hasOngoingSession }]);
  });

  // `home_view` opens nothing by itself, which leaves the walk-through as the only command.
  // `isSelvaUser` depends on `selva_program` being among the features; `academy` alone gives
  // false.
  test.each([
    [['selva_program', 'academy'], true],
    [['academy'], false],
  ])(
    'with the writing walk-through asked for, features %j show only it, isSelvaUser %s',
    async (features, isSelvaUser) => {
      await openTabRoot({ launchInfo: launchInfo('home_view', true), features });
      const shown: unknown[] = [];
      Navigation.events().registerCommandListener((name, params) => {
        if (name === 'showOverlay' && 'layout' in params && 'stack' in params.layout) {
          // The registry wraps an overlay in a stack with a single child, so the first child's
          // props are the overlay's props.
          const [child] = params.layout.stack.children;
          shown.push('component' in child ? child.component.passProps : undefined);
        }
      });

      await act(async () => common.redirectToInitialView());

      expect(commands).toEqual(['showOverlay common.components.id.WritingWalkThroughOverlay']);
      expect(shown).toEqual([{ isSelvaUser }]);
    },
  );

  // A denied permission is still reported, as `false`. Android sends nothing because
  // `redirectToInitialView` calls `updateATTStatus` on iOS only.
  test.each<[OS, TrackingPermissionStatus, boolean[]]>([
    ['ios', 'granted', [true]],
    ['ios', 'denied', [false]],
    ['android', 'granted', []],
  ])('on %s with tracking %s, the service is told %j', async (os, status, told) => {
    getFakePlatform().osInfo.setOS(os);
    getFakePlatform().trackingPermission.setStatus(status);
    await openTabRoot({ launchInfo: launchInfo('home_view') });

    await act(async () => common.redirectToInitialView());

    // `redirectToInitialView` returns without waiting for the permission check or the request that
    // follows it, so the count is polled before the bodies are read.
    await waitFor(() =>
      expect(service().requestsTo('POST', '/misc/att-confirmations')).toHaveLength(told.length),
    );
    expect(
      service()
        .requestsTo('POST', '/misc/att-confirmations')
        .map((request) => (request.body as { value: { enabled: boolean } }).value.enabled),
    ).toEqual(told);
  });
});

describe('the Academy', () => {
  // The greeting and the list need both features. With `academy` alone, `openAcademyDomainList`
  // stops after selecting the tab.
  test.each<[string[], string[]]>([
    [
      ['academy', 'dorvik'],
      [
        'mergeOptions main.layout.Tabs',
        'showOverlay common.stack.AcademyWelcomeOverlay',
        `push ${ACADEMY_SCREEN_ID} main.components.name.DomainListScreen`,
      ],
    ],
    [['academy'], ['mergeOptions main.layout.Tabs']],
  ])('the domain list with features %j', async (features, expected) => {
    await openTabRoot({ features });

    await act(async () => common.openAcademyDomainList());

    expect(commands).toEqual(expected);
  });

  test('the welcome closed by its top-bar button may greet again; closed by its own button, not', async () => {
    await openTabRoot();

    await act(async () => common.showAcademyWelcomeOverlay());
    // The handler of this button clears `showingAcademyWelcomeOverlay` and then hides the stack,
    // so the next call passes the flag and shows the overlay a second time.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await act(async () => common.showAcademyWelcomeOverlay());
    expect(screen.getByText('Brevia Academy!')).toBeTruthy();

    // Hiding by id removes the registry's record but leaves the flag true, so the following
    // `showAcademyWelcomeOverlay` returns before it reaches the registry. That is why the count
    // below stays at two for three further calls.
    await act(async () => common.hideOverlay('common.stack.AcademyWelcomeOverlay'));
    await act(async () => common.showAcademyWelcomeOverlay());

    expect(screen.queryByText('Brevia Academy!')).toBeNull();
    expect(commands.filter((line) => line.startsWith('showOverlay'))).toHaveLength(2);
  });

  test('the intention overlay closes by its top-bar button', async () => {
    await openTabRoot();

    await act(async () => common.showIntentionOverlay());
    expect(screen.getByText('How can we help?')).toBeTruthy();
    // The handler must hide by the stack id, under which the overlay is recorded; the component id
    // would match no record and the overlay would stay up.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));

    expect(screen.queryByText('How can we help?')).toBeNull();
  });
});

describe('an expanded chat bubble', () => {
  test('is pushed with a back button and the chat’s title, over hidden tabs', async () => {
    await openTabRoot();

    await act(async () =>
      common.openExpandedView(HOME_SCREEN_ID, {
        imageUri: 'https://x.test/a.png',
        title: 'Algebra',
      }),
    );

    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByTestId('BACK_BUTTON')).toBeTruthy();
    // The tab bar disappears because the pushed screen's own options set `bottomTabs` to hidden,
    // so it is tied to that screen being on top.
    expect(screen.queryByTestId('main.layout.Tabs.tabBar')).toBeNull();
    expect(getFakePlatform().kelvoAnalytics.eventsNamed('Open Expanded View')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('BACK_BUTTON')));
    await showsScreen(HOME_SCREEN_ID);
  });
});

describe('sharing a session', () => {
  const SHARED_URL = 'https://kelvo.test/shared/question/42';

  test.each<[OS, object[]]>([
    ['ios', [{ session_id: 42, session_url: SHARED_URL }]],
    ['android', []],
  ])(
    'on %s opens the composer with the service’s text; a sent message records %j',
    async (os, recorded) => {
      getFakePlatform().osInfo.setOS(os);
      await openTabRoot();
      const { textMessageComposer } = getFakePlatform();

      // `shareSession` does not settle until the composer closes. Its promise is kept here instead
      // of being awaited inside `act`, which would otherwise wait for a close that comes only
      // later in the test.
      let sharing: Promise<void> = Promise.resolve();
      await act(async () => {
        sharing = common.shareSession(42, ShareSessionType.QUESTION);
      });
      await waitFor(() => expect(textMessageComposer.isOpen()).toBe(true));
      expect(textMessageComposer.openMessage()).toEqual({
        body: `See how I solved my homework on Kelvo: ${SHARED_URL}`,
        recipients: [],
        successTypes: ['sent'],
        allowAndroidSendWithoutReadPermission: true,
      });
      await act(() => textMessageComposer.close('sent'));
      // The event is tracked after `compose` resolves, so the share has to finish before the
      // analytics are read.
      await act(() => sharing);

      expect(
        getFakePlatform()
          .kelvoAnalytics.eventsNamed('send_imessage')
          .map(({ properties }) => ({
            session_id: properties.session_id,
            session_url: properties.session_url,
          })),
      ).toEqual(recorded);
    },
  );

  test('a refused share opens nothing and tells nothing', async () => {
    await openTabRoot();
    // The refusal makes `unwrap` throw before `compose` is reached, and the `catch` in
    // `shareSession` swallows it, so the promise still resolves.
    service().respondOnce('POST', '/misc/shared-sessions', refusal(500));

    await act(() => common.shareSession(42, ShareSessionType.SOLVER));

    expect(getFakePlatform().textMessageComposer.composed).toEqual([]);
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });
});
