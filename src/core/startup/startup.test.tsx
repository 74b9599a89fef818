/*
 * Drives start-up from script load to the first root against the fake platform. Most tests call
 * `bootstrapWithProbe`, then `launch`, which renders the app and lets pending promises settle, and
 * then read the screen, the store, the fakes or the recorded navigation commands. Whatever a
 * launch should find, such as the system, a notification or a failing update, has to be set on the
 * fakes before it. Unmounting and launching again within one test plays a window that is made anew
 * while the script, and so all module state, stays loaded.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { App } from '../../App';
import { bootstrap, initialize } from '../../app';
import { AcademyFeature } from '../../features/academy/AcademyFeature';
import { AuthFeature } from '../../features/auth/AuthFeature';
import { CommonFeature } from '../../features/common/CommonFeature';
import { registerStandIns } from '../../features/common/commonTestKit';
import { MainFeature } from '../../features/main/MainFeature';
import { ModalFeature } from '../../features/modal/ModalFeature';
import { ProfileFeature } from '../../features/profile/ProfileFeature';
import { QuestionFeature } from '../../features/question/QuestionFeature';
import { SessionFeature } from '../../features/session/SessionFeature';
import { SettingsFeature } from '../../features/settings/SettingsFeature';
import { SolverBotFeature } from '../../features/solverBot/SolverBotFeature';
import { OtaCheckFrequency, OtaInstallMode, type PushNotification } from '../../platform';
import { flushPromises, getFakePlatform } from '../../platform/fakes';
import { Navigation, type CommandName, type Layout } from '../../platform/navigation';
import { CommonTestIds, SessionTestIds } from '../../ui/testIds';
import { resetAnalyticsForTests } from '../analytics';
import { overrideConfig, resetConfig } from '../config';
import { FeatureName } from '../constants';
import { FeatureManager } from '../features';
import { NotificationManager, resetManagersForTests } from '../managers';
import { createAppStore, logout, resetStoreForTests, store } from '../store';
import { updateScreenReaderEnabled } from '../store/slices/systemSlice';
import { resetStartupForTests } from '.';

const LAUNCH_SCREEN_ID = 'common.components.id.LaunchScreen';
const HOME_SCREEN_ID = 'main.components.id.HomeScreen';
const SESSION_SCREEN_ID = 'session.components.id.SessionScreen';

/** A test-only screen, drawn as its id, for the top-bar check. */
const PROBE_SCREEN = 'probe.Titled';

/** What each screen the launch may end on shows. */
const SCREEN_TEST_IDS: Readonly<Record<string, string>> = {
  [LAUNCH_SCREEN_ID]: CommonTestIds.LAUNCH_SCREEN,
  [SESSION_SCREEN_ID]: SessionTestIds.CONTAINER,
};

/**
 * Replaced by `bootstrapWithProbe`, not by `beforeEach`, so `rootsSet` and `pushedIds` mean
 * something only in tests that begin with that helper.
 */
let commands: { name: CommandName; params: unknown }[];

function rootsSet(): Layout[] {
  return commands
    .filter((command) => command.name === 'setRoot')
    .map((command) => (command.params as { layout: Layout }).layout);
}

function pushedIds(): (string | undefined)[] {
  return commands
    .filter((command) => command.name === 'push')
    .map((command) => {
      const { layout } = command.params as { layout: Layout };
      // A pushed layout that is no plain component gives undefined instead of being dropped, so
      // the list stays as long as the number of pushes.
      return 'component' in layout ? layout.component.id : undefined;
    });
}

function bootstrapWithProbe(): void {
  bootstrap();
  registerStandIns([PROBE_SCREEN]);
  // Emptied after `bootstrap` and before the listener is added, so the list holds only the
  // commands of the launches that follow.
  commands = [];
  Navigation.events().registerCommandListener((name, params) => commands.push({ name, params }));
}

/** The app's window is made: the navigation layer announces app-launched. */
async function launch() {
  const rendered = render(<App />);
  // `start` returns nothing to wait for: it leaves `chooseInitialRoot` and the update check
  // running. Flushing inside `act` lets both settle and their renders finish before a test looks.
  await act(flushPromises);
  return rendered;
}

// The store, the managers and start-up's own variables live as long as the module. Without these
// resets a restart alert shown in one test, for example, would keep the next test's alert from
// showing.
beforeEach(() => {
  resetConfig();
  resetStoreForTests();
  FeatureManager.resetForTests();
  resetManagersForTests();
  resetStartupForTests();
  resetAnalyticsForTests();
});

describe('initialize', () => {
  test('sets up the crash reporter, analytics and the ten features in their order', () => {
    // Set before `initialize`, which reads the configuration and the device id while it runs.
    overrideConfig({ SENTRY_DSN: 'https://key@crash.example/1', QELP_TOKEN: 'qelp-token' });
    getFakePlatform().deviceInfo.setValues({ uniqueId: 'device-7' });

    initialize();

    const { crashReporter, kelvoAnalytics } = getFakePlatform();
    expect(crashReporter.initCalls).toEqual([
      { dsn: 'https://key@crash.example/1', tracesSampleRate: 0.2 },
    ]);
    // An exact match: the device tag is set at once, while the user tags wait for a store change
    // that brings a uid other than the remembered 0.
    expect(crashReporter.tags).toEqual({ userUniqueDeviceId: 'device-7' });
    expect(kelvoAnalytics.calls).toEqual([
      { method: 'setup', token: 'qelp-token', serverUrl: expect.any(String) },
    ]);
    const expected = [
      [FeatureName.COMMON, CommonFeature],
      [FeatureName.MODAL, ModalFeature],
      [FeatureName.AUTH, AuthFeature],
      [FeatureName.MAIN, MainFeature],
      [FeatureName.PROFILE, ProfileFeature],
      [FeatureName.QUESTION, QuestionFeature],
      [FeatureName.SESSION, SessionFeature],
      [FeatureName.SOLVER_BOT, SolverBotFeature],
      [FeatureName.ACADEMY, AcademyFeature],
      [FeatureName.SETTING, SettingsFeature],
    ] as const;
    for (const [name, featureClass] of expected) {
      expect(FeatureManager.getFeature(name)).toBeInstanceOf(featureClass);
      // Compared by identity, so a feature holding another store fails even if that store's state
      // has equal contents.
      expect(FeatureManager.getFeature(name)?.store.getState()).toBe(store.getState());
    }
  });

  test('tags crash reports with the signed-in student whenever the uid changes', async () => {
    const initial = createAppStore().getState();
    // The student is in the store before crash reporting subscribes. Subscribing tags nobody by
    // itself; the tags need a later dispatch.
    resetStoreForTests({
      user: {
        ...initial.user,
        profile: {
          ...initial.user.profile,
          uid: 42,
          email: 'ada@school.example',
          phoneNumber: '555',
        },
      },
    });
    initialize();
    // Taken once and checked twice, which works because the fake keeps changing this same object.
    const { tags } = getFakePlatform().crashReporter;

    // An unrelated action is enough: the subscriber runs on it, compares uid 42 with the
    // remembered 0 and sets the three user tags.
    store.dispatch(updateScreenReaderEnabled({ screenReaderEnabled: true }));
    expect(tags).toMatchObject({
      userId: '42',
      userEmail: 'ada@school.example',
      userPhoneNumber: '555',
    });

    await store.dispatch(logout());
    // Signing out takes the uid from 42 to 0, which counts as a change like any other, so the
    // contact tags are overwritten with empty text instead of keeping the last student's.
    expect(tags).toMatchObject({ userId: '0', userEmail: '', userPhoneNumber: '' });
  });
});

/** A stack root of the probe screen whose top bar is titled "Ask". */
async function showTitledProbe(): Promise<void> {
  // Only the text is given, so the size, family and weight the tests find must come from the
  // default options set by `bootstrap`.
  await act(() =>
    Navigation.setRoot({
      root: {
        stack: {
          children: [
            {
              component: {
                name: PROBE_SCREEN,
                options: { topBar: { title: { text: 'Ask' } } },
              },
            },
          ],
        },
      },
    }),
  );
}

describe('script load', () => {
  test('sets the dark status bar and draws top-bar titles by the platform’s defaults', async () => {
    bootstrapWithProbe();

    expect(getFakePlatform().statusBar.styles).toEqual(['dark-content']);
    await launch();
    await showTitledProbe();

    // The test picks no system, so these values rest on the fake platform starting out as Android.
    expect(StyleSheet.flatten(screen.getByText('Ask').props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'roboto',
    });
  });

  test('on iOS the titles are 17 points in weight 600', async () => {
    getFakePlatform().osInfo.setOS('ios');
    bootstrapWithProbe();
    await launch();
    await showTitledProbe();

    const style = StyleSheet.flatten(screen.getByText('Ask').props.style);
    expect(style).toMatchObject({ fontSize: 17, fontWeight: '600' });
    // Checked apart because `toMatchObject` ignores extra properties and would let Android's font
    // family slip through.
    expect(style.fontFamily).toBeUndefined();
  });
});

describe('the first root', () => {
  const notification: PushNotification = {
    identifier: 'notification-1',
    payload: { a: 'claim_question', qid: 77 },
  };

  test('the first launch shows the launch screen, even when a notification opened the app', async () => {
    // The notification is there, but no tab root has been built in this run, so
    // `chooseInitialRoot` goes to the launch screen without asking for it.
    getFakePlatform().pushNotifications.setInitialNotification(notification);
    bootstrapWithProbe();

    await launch();

    expect(screen.getByTestId(CommonTestIds.LAUNCH_SCREEN)).toBeTruthy();
    expect(pushedIds()).toEqual([]);
  });

  // Each `roots` list reads in order: the first launch's root, the tabs the test builds itself,
  // then the second launch's choice. Only the first row meets all the conditions for rebuilding
  // the tabs, hence its second 'tabs'; each of the others breaks one condition and ends on
  // 'common'.
  test.each([
    {
      when: 'on Android with an opening notification not yet opened',
      os: 'android' as const,
      opening: notification,
      openedBefore: false,
      shown: SESSION_SCREEN_ID,
      roots: ['common', 'tabs', 'tabs'],
    },
    {
      when: 'on Android once that notification was opened',
      os: 'android' as const,
      opening: notification,
      openedBefore: true,
      shown: LAUNCH_SCREEN_ID,
      roots: ['common', 'tabs', 'common'],
    },
    {
      when: 'on Android without an opening notification',
      os: 'android' as const,
      opening: undefined,
      openedBefore: false,
      shown: LAUNCH_SCREEN_ID,
      roots: ['common', 'tabs', 'common'],
    },
    {
      when: 'on iOS',
      os: 'ios' as const,
      opening: notification,
      openedBefore: false,
      shown: LAUNCH_SCREEN_ID,
      roots: ['common', 'tabs', 'common'],
    },
  ])('a later launch after the tabs were built $when', async (scenario) => {
    getFakePlatform().osInfo.setOS(scenario.os);
    bootstrapWithProbe();
    const first = await launch();
    // Builds the tab root that a later launch looks for through `getCurrentRootComponentId`.
    await act(async () => {
      await FeatureManager.getFeature(FeatureName.MAIN)?.setRoot();
    });
    getFakePlatform().pushNotifications.setInitialNotification(scenario.opening);
    if (scenario.openedBefore) {
      // Makes the manager remember this identifier as already opened, so the second launch finds a
      // match and leaves the notification alone.
      await act(() => NotificationManager.handleNotificationOpened(notification));
    }
    // Opening the notification by hand may itself push a screen, so only pushes after this point
    // count for the second launch.
    const pushesBefore = pushedIds().length;
    first.unmount();

    await launch();

    // The notification's road awaits the notification, the new tabs and the opening in turn, so
    // the screen may need more than one flush to appear.
    await waitFor(() => expect(screen.getByTestId(SCREEN_TEST_IDS[scenario.shown])).toBeTruthy());
    expect(rootsSet().map((root) => ('bottomTabs' in root ? 'tabs' : 'common'))).toEqual(
      scenario.roots,
    );
    const newPushes = pushedIds().slice(pushesBefore);
    expect(newPushes).toEqual(scenario.shown === SESSION_SCREEN_ID ? [SESSION_SCREEN_ID] : []);
    if (scenario.shown === SESSION_SCREEN_ID) {
      // The session must go on top of the home screen in the rebuilt tabs, so that screen has to
      // exist before the push; this is why `chooseInitialRoot` awaits `setRoot` first.
      expect(commands.find((command) => command.name === 'push')?.params).toMatchObject({
        componentId: HOME_SCREEN_ID,
      });
    }
  });
});

describe('the screen reader', () => {
  test('its state is copied into the store at launch and followed afterwards', async () => {
    // Switched on before the launch, so the first check covers the one-time query; the later
    // switch covers the listener.
    getFakePlatform().screenReader.setEnabled(true);
    bootstrapWithProbe();

    await launch();
    expect(store.getState().system.screenReaderEnabled).toBe(true);

    await act(async () => getFakePlatform().screenReader.setEnabled(false));
    expect(store.getState().system.screenReaderEnabled).toBe(false);
  });
});

describe('over-the-air updates', () => {
  test('synchronise at launch with a manual check, installed on the next restart', async () => {
    bootstrapWithProbe();

    await launch();

    // The dialog's texts are the English translations, so this also depends on `initialize` having
    // configured them before the launch.
    expect(getFakePlatform().otaUpdate.syncCalls).toEqual([
      {
        checkFrequency: OtaCheckFrequency.MANUAL,
        installMode: OtaInstallMode.ON_NEXT_RESTART,
        updateDialog: {
          title: 'Update available',
          mandatoryUpdateMessage: 'An update is available that must be installed.',
          mandatoryContinueButtonLabel: 'Continue',
          optionalUpdateMessage: 'An update is available. Would you like to install it?',
          optionalInstallButtonLabel: 'Install',
          optionalIgnoreButtonLabel: 'Ignore',
        },
      },
    ]);
  });

  // The flag is compared as text and not parsed, so 'false' shows the alert just as 'true' does.
  test.each([
    { isDev: '', alerts: 0 },
    { isDev: 'true', alerts: 1 },
    { isDev: 'false', alerts: 1 },
    { isDev: '1', alerts: 1 },
  ])(
    'an installed update asks for a restart $alerts time(s) per run with IS_DEV "$isDev"',
    async ({ isDev, alerts }) => {
      overrideConfig({ IS_DEV: isDev });
      getFakePlatform().otaUpdate.installUpdate();
      bootstrapWithProbe();

      await launch();
      await act(async () => {
        getFakePlatform().appState.setState('background');
        getFakePlatform().appState.setState('active');
        await flushPromises();
      });

      // One synchronisation from the launch and one from the return to 'active'. Both can report
      // an installed update, so a single alert proves the once-per-run flag and not a lack of
      // occasions.
      expect(getFakePlatform().otaUpdate.syncCalls).toHaveLength(2);
      const shown = getFakePlatform().alerts.shown;
      expect(shown).toHaveLength(alerts);
      for (const alert of shown) {
        expect(alert).toEqual({
          title: 'Update available',
          message: 'Please restart the app to install new update',
          buttons: undefined,
          options: undefined,
        });
      }
    },
  );

  // An error without text is reported as null, not as an empty string.
  test.each([
    { failure: new Error('Update server unreachable'), error: 'Update server unreachable' },
    { failure: new Error(''), error: null },
  ])('a failed synchronisation is reported with its text ($error)', async ({ failure, error }) => {
    getFakePlatform().otaUpdate.failWith(failure);
    bootstrapWithProbe();

    await launch();

    const reported = getFakePlatform().kelvoAnalytics.eventsNamed('CodePush Update Error');
    // Exactly one event: a failed synchronisation is not tried again while the app stays in the
    // foreground.
    expect(reported).toHaveLength(1);
    expect(reported[0].properties.error).toBe(error);
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });

  test('only a return to the foreground synchronises again, once however often the app launched', async () => {
    bootstrapWithProbe();
    const first = await launch();
    first.unmount();
    await launch();
    const { appState, otaUpdate } = getFakePlatform();
    // `start` synchronises on every launch, so two launches make two calls; only its listeners are
    // limited to one each.
    expect(otaUpdate.syncCalls).toHaveLength(2);

    await act(async () => {
      appState.setState('inactive');
      appState.setState('background');
      await flushPromises();
    });
    expect(otaUpdate.syncCalls).toHaveLength(2);

    await act(async () => {
      appState.setState('active');
      await flushPromises();
    });
    // One more call, from 2 to 3. Had the second launch added another app-state listener, this
    // single return would have made it 4.
    expect(otaUpdate.syncCalls).toHaveLength(3);
  });
});
