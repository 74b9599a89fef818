import { alerts, connectivity, otaUpdate, pushNotifications } from '..';
import { OtaCheckFrequency, OtaInstallMode, OtaSyncStatus, type OtaSyncOptions } from '../types';
import { getFakePlatform, type FakeOtaUpdate } from '.';

describe('fakes a test drives', () => {
  test('pressing an alert button closes that alert first, then runs the button', () => {
    const fake = getFakePlatform().alerts;
    const seen: number[] = [];
    alerts.alert('First', undefined, [{ text: 'OK', onPress: () => seen.push(1) }]);
    alerts.alert('Second', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => seen.push(fake.visible().length) },
    ]);

    fake.pressButton('Delete');
    fake.pressButton('OK');

    expect(seen).toEqual([1, 1]);
    expect(fake.visible()).toEqual([]);
    expect(fake.shown.map((shown) => shown.title)).toEqual(['First', 'Second']);
  });

  test.each([
    ['an alert given no buttons has the system OK', () => alerts.alert('Plain'), 'OK', null],
    [
      'a button that is not there',
      () => alerts.alert('T', 'M', [{ text: 'Yes' }]),
      'No',
      'no button "No"',
    ],
    ['no alert open', () => undefined, 'OK', 'No alert is open'],
  ])('%s', (_case, show, button, error) => {
    show();
    const press = () => getFakePlatform().alerts.pressButton(button);
    if (error) {
      expect(press).toThrow(error);
    } else {
      expect(press).not.toThrow();
    }
  });

  test('dismissing closes every alert and tells only the cancelable ones', () => {
    const onDismiss = jest.fn();
    alerts.alert('Cancelable', undefined, undefined, { cancelable: true, onDismiss });
    alerts.alert('Fixed', undefined, undefined, { cancelable: false, onDismiss });

    getFakePlatform().alerts.dismissAll();

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(getFakePlatform().alerts.visible()).toEqual([]);
  });

  test('a connectivity listener first hears the current state, then each change', async () => {
    const fake = getFakePlatform().connectivity;
    fake.setConnected(false);
    const heard: (boolean | null)[] = [];

    connectivity.addListener(({ isConnected }) => heard.push(isConnected));
    fake.setConnected(null);
    fake.setConnectedSilently(true);

    expect(heard).toEqual([false, null]);
    await expect(connectivity.fetch()).resolves.toEqual({ isConnected: true });
  });

  test.each<[string, (fake: FakeOtaUpdate) => void, string[]]>([
    [
      'by default the app is up to date',
      () => undefined,
      ['CHECKING_FOR_UPDATE', 'UP_TO_DATE', 'result UP_TO_DATE'],
    ],
    [
      'an installed update is reported through the callback and as the result',
      (fake) => fake.installUpdate(),
      [
        'CHECKING_FOR_UPDATE',
        'DOWNLOADING_PACKAGE',
        'INSTALLING_UPDATE',
        'UPDATE_INSTALLED',
        'result UPDATE_INSTALLED',
      ],
    ],
    [
      'a failure ends the synchronisation after its statuses',
      (fake) => fake.failWith(new Error('offline')),
      ['CHECKING_FOR_UPDATE', 'failed offline'],
    ],
  ])('over-the-air: %s', async (_case, script, expected) => {
    const fake = getFakePlatform().otaUpdate;
    script(fake);
    const log: string[] = [];
    const options: OtaSyncOptions = {
      checkFrequency: OtaCheckFrequency.MANUAL,
      installMode: OtaInstallMode.ON_NEXT_RESTART,
      updateDialog: {
        title: 'Update available',
        mandatoryUpdateMessage: 'Must install.',
        mandatoryContinueButtonLabel: 'Continue',
        optionalUpdateMessage: 'Install?',
        optionalInstallButtonLabel: 'Install',
        optionalIgnoreButtonLabel: 'Ignore',
      },
    };

    await otaUpdate
      .sync(options, (status) => log.push(OtaSyncStatus[status]))
      .then(
        (result) => log.push(`result ${OtaSyncStatus[result]}`),
        (error: Error) => log.push(`failed ${error.message}`),
      );

    expect(log).toEqual(expected);
    expect(fake.syncCalls).toEqual([options]);
  });

  test('a registration is answered with the scripted token a moment later', async () => {
    const fake = getFakePlatform().pushNotifications;
    fake.answerRegistrationWith('token-1');
    const tokens: string[] = [];
    pushNotifications.onDeviceToken((token) => tokens.push(token));

    pushNotifications.registerRemoteNotifications();
    expect(tokens).toEqual([]);
    await Promise.resolve();

    expect(tokens).toEqual(['token-1']);
    expect(fake.registerCount).toBe(1);
  });
});
