/*
 * Launches the whole app against the fake service and platform to check when the tracking overlay
 * holds up the launch and what follows its answer. Tests set the operating system, the prompt's
 * answer and any special server reply first, then launch, press and read the result from the
 * screen, the key-value store, the recorded requests or the navigation commands. The maintenance
 * cases interrupt the launch before or during the overlay and expect it to resume.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../../fake-service';
import { generalSettingsRecord } from '../../../../fake-service/routes/settings';
import { deferred, setUpApiService, signIn } from '../../../core/http/testSupport';
import { store } from '../../../core/store';
import { getStatus } from '../../../core/store/actions/systemActions';
import { getFakePlatform } from '../../../platform/fakes';
import type { TrackingPermissionStatus } from '../../../platform';
import { CommonTestIds } from '../../../ui/testIds';
import {
  advanceTimersBy,
  HOME_SCREEN_ID,
  launchApp,
  showsScreen,
  SIGN_IN_SCREEN_ID,
  doesNotShowScreen,
} from '../commonTestKit';

const NOT_FIRST_LAUNCH_ENTRY = 'brevia.mobile.not_first_launch';
/**
 * The title and body must equal the texts the fake service delivers in its settings, since the
 * overlay draws them from there.
 */
const ATT_TITLE = 'Help us make Kelvo better';
const ATT_BODY = 'Allow tracking so we can show you offers that fit your homework.';

const service = setUpApiService({ profile: { uid: 7, name: 'Ada' } });

/**
 * Call this before launchApp, because the launch depends on the system: on Android the overlay
 * does not come up.
 */
function onIOS(): void {
  getFakePlatform().osInfo.setOS('ios');
}

/**
 * The button is awaited with findByTestId, since the overlay appears only some time after the
 * launch, once its settings have arrived.
 */
async function pressContinue(): Promise<void> {
  await userEvent.setup().press(await screen.findByTestId(CommonTestIds.OPEN_ATT_BUTTON));
}

describe('the first launch on iOS', () => {
  test("holds the launch on the tracking overlay, in the server's words, until it is answered", async () => {
    onIOS();
    await launchApp();

    const button = await screen.findByTestId(CommonTestIds.OPEN_ATT_BUTTON);
    expect(screen.getByText(ATT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(ATT_BODY)).toBeOnTheScreen();
    expect(button).toHaveTextContent('Continue');
    doesNotShowScreen(SIGN_IN_SCREEN_ID);
    expect(getFakePlatform().trackingPermission.requestCount).toBe(0);
    // The entry is still absent while the overlay waits, so showing the overlay alone does not
    // count as a completed first launch.
    expect(getFakePlatform().keyValueStore.entries()[NOT_FIRST_LAUNCH_ENTRY]).toBeUndefined();
  });

  // Both answers expect the same outcome, because a refusal must not block the launch.
  test.each<TrackingPermissionStatus>(['granted', 'denied'])(
    'answered "%s", the overlay goes, the launch is remembered and the sign-in root follows',
    async (answer) => {
      onIOS();
      getFakePlatform().trackingPermission.answerRequestWith(answer);
      await launchApp();

      await pressContinue();

      await showsScreen(SIGN_IN_SCREEN_ID);
      expect(screen.queryByTestId(CommonTestIds.OPEN_ATT_BUTTON)).toBeNull();
      expect(getFakePlatform().trackingPermission.requestCount).toBe(1);
      expect(getFakePlatform().keyValueStore.entries()[NOT_FIRST_LAUNCH_ENTRY]).toBe('true');
    },
  );

  test.each([
    { answer: 'granted' as const, enabled: true },
    { answer: 'denied' as const, enabled: false },
  ])(
    'with a valid token, answered "$answer", the tab root follows and the service hears enabled $enabled',
    async ({ answer, enabled }) => {
      onIOS();
      // Signing in before the launch lets it find a valid token, so the tab root follows instead
      // of the sign-in root.
      signIn(service(), 3600);
      getFakePlatform().trackingPermission.answerRequestWith(answer);
      await launchApp();

      await pressContinue();

      await showsScreen(HOME_SCREEN_ID);
      // The confirmation is sent separately from the change of root, so it may arrive after the
      // home screen is up and has to be waited for.
      await waitFor(() =>
        expect(service().requestsTo('POST', '/misc/att-confirmations')).toHaveLength(1),
      );
      expect(service().requestsTo('POST', '/misc/att-confirmations')[0].body).toEqual({
        kind: 'json',
        value: { enabled },
      });
    },
  );

  test('a second tap before the system prompt answers goes on with the launch only once', async () => {
    onIOS();
    const { commands } = await launchApp();
    const button = await screen.findByTestId(CommonTestIds.OPEN_ATT_BUTTON);

    // Nothing is awaited between the presses, so the second one arrives while the first request is
    // still pending, and the overlay's press guard has to drop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(getFakePlatform().trackingPermission.requestCount).toBe(1);
    // A second setRoot to the same screen would look no different to the user, so the recorded
    // commands are counted instead.
    const signInRoots = commands.filter(
      ({ name, params }) =>
        name === 'setRoot' && JSON.stringify(params).includes(SIGN_IN_SCREEN_ID),
    );
    expect(signInRoots).toHaveLength(1);
  });
});

describe('launches without the tracking overlay', () => {
  // Each row removes one of the two conditions for the overlay: the first is iOS but already
  // remembered, the second is a first launch but on Android.
  test.each([
    { os: 'ios' as const, remembered: true },
    { os: 'android' as const, remembered: false },
  ])('$os with the first launch remembered: $remembered', async ({ os, remembered }) => {
    getFakePlatform().osInfo.setOS(os);
    // The callback runs after bootstrap and before the first render, so the entry is in place when
    // the launch goes on to choose its screens.
    await launchApp(() => {
      if (remembered) {
        void getFakePlatform().keyValueStore.setItem(NOT_FIRST_LAUNCH_ENTRY, 'true');
      }
    });

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(screen.queryByTestId(CommonTestIds.OPEN_ATT_BUTTON)).toBeNull();
    expect(getFakePlatform().trackingPermission.requestCount).toBe(0);
  });
});

describe('a first iOS launch that meets maintenance', () => {
  const MAINTENANCE_CHECK_MS = 10000;

  /** Some request of the app is answered with maintenance, which puts up its overlay. */
  async function maintenanceBegins(): Promise<void> {
    // Only one reply is a refusal. The dispatch below uses it up, and the next status check gets
    // the normal answer, which is what lets maintenance end.
    service().respondOnce('GET', '/system-status', refusal(503, { maintenance: true }));
    await act(async () => {
      await store.dispatch(getStatus());
    });
    expect(await screen.findByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
  }

  async function maintenanceEnds(): Promise<void> {
    // Moves the fake clock on by one full check interval, 10000 ms, so that the app asks for the
    // status again.
    await advanceTimersBy(MAINTENANCE_CHECK_MS);
    await waitFor(() => expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull());
  }

  test('while the tracking overlay is up: it goes, comes back after maintenance and the launch goes on', async () => {
    onIOS();
    await launchApp();
    await screen.findByTestId(CommonTestIds.OPEN_ATT_BUTTON);

    await maintenanceBegins();
    expect(screen.queryByTestId(CommonTestIds.OPEN_ATT_BUTTON)).toBeNull();
    await maintenanceEnds();

    await pressContinue();
    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(getFakePlatform().keyValueStore.entries()[NOT_FIRST_LAUNCH_ENTRY]).toBe('true');
  });

  test('before the tracking overlay could be shown: it is shown after maintenance and the launch goes on', async () => {
    onIOS();
    // Holding back the settings reply keeps the launch at the point where the overlay has no texts
    // to show yet.
    const settingsHeld = deferred();
    service().respondOnce('GET', '/misc/setting', async () => {
      await settingsHeld.promise;
      return json(generalSettingsRecord(service().state));
    });
    await launchApp();
    // Makes sure the held request is really under way before maintenance starts.
    await waitFor(() => expect(service().requestsTo('GET', '/misc/setting')).toHaveLength(1));

    await maintenanceBegins();
    settingsHeld.resolve();
    // Waits until the overlay's settings are in the store, so that the missing button checked next
    // is due to maintenance and not to missing texts.
    await waitFor(() => expect(store.getState().system.settings.attModal).not.toBeNull());
    expect(screen.queryByTestId(CommonTestIds.OPEN_ATT_BUTTON)).toBeNull();
    await maintenanceEnds();

    await pressContinue();
    await showsScreen(SIGN_IN_SCREEN_ID);
  });
});
