/*
 * Checks where the "Enable Notifications" button leads on each system, using fakes for the push
 * service, key-value store, alerts and settings. The tests show the modal, press the button and
 * then look at the registration count, the stored flag and the visible alert. On iOS the outcome
 * depends on the stored flag, so one test runs the request twice against the same store.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { ModalKey } from '../../../core/constants';
import { ModalManager } from '../../../core/managers';
import type { OS } from '../../../platform';
import { getFakePlatform } from '../../../platform/fakes';
import { mountModalFeature, settle } from '../modalTestKit';

const ASKED_KEY = 'brevia.mobile.push_noti_requested';
/**
 * Compared as a partial match, so the alert's buttons are left out and tested by pressing them.
 */
const SETTINGS_ALERT = {
  title: 'Enable Notifications',
  message: 'Please go to Settings to allow Brevia to send notifications to your device.',
};

beforeEach(async () => {
  await mountModalFeature();
});

/**
 * Sets the system before the modal is shown and returns the owner's close callback, so a test can
 * count how often it was told.
 */
async function showRequest(os: OS) {
  getFakePlatform().osInfo.setOS(os);
  const closed = jest.fn();
  await settle(() =>
    ModalManager.showModal(ModalKey.REQUEST_ENABLE_NOTIFICATIONS, { onModalClose: closed }),
  );
  return closed;
}

async function pressEnable(): Promise<void> {
  await userEvent.setup().press(screen.getByText('Enable Notifications'));
  await settle();
}

describe('the notification request', () => {
  test('explains itself and closes from its own close button', async () => {
    const closed = await showRequest('ios');

    expect(screen.getByText('Know When Your Expert Is Done')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Get notified when your Study Expert responds. You can always turn it off later.',
      ),
    ).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByLabelText('Close message box'));
    await settle();

    expect(closed).toHaveBeenCalledTimes(1);
    // Closing the request is not consent: nothing may be registered with the push service.
    expect(getFakePlatform().pushNotifications.registerCount).toBe(0);
  });

  test('on iOS the first request asks the push service and remembers it asked; the next one points to the settings', async () => {
    const platform = getFakePlatform();
    const closed = await showRequest('ios');

    await pressEnable();

    expect(closed).toHaveBeenCalledTimes(1);
    expect(platform.pushNotifications.registerCount).toBe(1);
    // The component just reads this key, so finding it here shows that the permission request
    // itself stored the flag.
    expect(platform.keyValueStore.entries()[ASKED_KEY]).toBe('true');
    expect(platform.alerts.shown).toEqual([]);

    // Shows the modal again without resetting the store, so the flag from the first round is still
    // there.
    await showRequest('ios');
    await pressEnable();

    // Still 1 after the second press: the flag sent this request to the settings alert instead.
    expect(platform.pushNotifications.registerCount).toBe(1);
    expect(platform.alerts.visible()).toMatchObject([SETTINGS_ALERT]);
  });

  test.each([
    { answer: 'Settings', settingsOpened: 1 },
    { answer: 'Cancel', settingsOpened: 0 },
  ])(
    'on Android it always points to the settings; "$answer" opens them $settingsOpened times',
    async ({ answer, settingsOpened }) => {
      const platform = getFakePlatform();
      const closed = await showRequest('android');

      await pressEnable();
      expect(closed).toHaveBeenCalledTimes(1);
      expect(platform.alerts.visible()).toMatchObject([SETTINGS_ALERT]);
      await settle(() => platform.alerts.pressButton(answer));

      expect(platform.urlOpener.settingsOpenedCount).toBe(settingsOpened);
      expect(platform.pushNotifications.registerCount).toBe(0);
      // Android takes the settings road without asking, so no flag is left behind.
      expect(platform.keyValueStore.entries()[ASKED_KEY]).toBeUndefined();
    },
  );

  test('a stored answer that cannot be read is reported, and the request still closes', async () => {
    const platform = getFakePlatform();
    const closed = await showRequest('ios');
    const failure = new Error('storage unavailable');
    // Makes reads alone fail, which hits the step between closing the modal and choosing a road.
    platform.keyValueStore.failWith(failure, ['getItem']);

    await pressEnable();

    // Holds because the modal closes before the store is read.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(platform.crashReporter.exceptions).toEqual([failure]);
    // With the answer unknown, neither road is taken: the error is reported and no alert appears.
    expect(platform.alerts.shown).toEqual([]);
  });
});
