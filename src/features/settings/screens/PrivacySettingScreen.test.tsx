/*
 * Exercises the privacy screen through the rendered app, with a fake platform standing in for the
 * mail composer and the URL opener. The tests move switches by index and then check the recorded
 * events, the composed mail, the alerts and the links opened. The switches are looked up again on
 * each use, so a check reads their current state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { SettingTestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { openSettings, visibleAlerts } from '../settingsTestKit';

// The angle brackets in the priority are there to show escaping: with a purchase count of 2, the
// mail must end in "&lt;gold&gt; : 2 PRVC".
setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', support_priority: '<gold>', num_of_purchase: 2 },
});

const CHANGE_BUTTON = 'Change Privacy Settings';

async function openPrivacySettings(): Promise<void> {
  await openSettings();
  await act(async () => fireEvent.press(screen.getByText('Privacy Settings')));
  await screen.findByTestId(SettingTestIds.PRIVACY_SETTING_VIEW);
}

/**
 * The order matters, because toggle and the checks address the switches by their index here: 0 is
 * audit, 1 is share, 2 is message.
 */
const PREFERENCES = [
  'Allow Brevia to store and audit your profile and session information',
  'Allow Brevia to share your information with 3rd party service partners',
  'Allow Brevia to send you messages regarding your account',
];

/** The switches in their order: store and audit, third parties, messages. */
function switches() {
  // getByLabelText throws when nothing matches, so a missing or renamed switch fails the test at
  // once.
  return PREFERENCES.map((label) => screen.getByLabelText(label));
}

function isOn(item: ReturnType<typeof screen.getByLabelText>): boolean {
  // The strict comparison makes a switch that exposes no checked state count as off.
  return item.props.accessibilityState?.checked === true;
}

function toggle(index: number): Promise<void> {
  const item = switches()[index];
  // Fires the opposite of the state now shown, as a real switch would. The async act lets the
  // effect that records the event run before the caller goes on.
  return act(async () => fireEvent(item, 'valueChange', !isOn(item)));
}

function changeButton() {
  return screen.getByRole('button', { name: CHANGE_BUTTON });
}

describe('privacy settings', () => {
  // The recording effect also runs on the first render, so the empty change list proves that it
  // stays silent until a switch is moved.
  test('open with every preference on, record the view once and no change', async () => {
    await openPrivacySettings();

    expect(switches().map(isOn)).toEqual([true, true, true]);
    expect(changeButton()).toBeDisabled();
    expect(eventsNamed('view_privacy')).toEqual([{}]);
    expect(eventsNamed('change_privacy')).toEqual([]);
  });

  test('each toggle records the preferences as they now stand', async () => {
    await openPrivacySettings();

    // Each toggle settles in its own act, which gives one event apiece: share goes off, then on
    // again. The second event is expected even though the preferences are back at their opening
    // values.
    await toggle(1);
    await toggle(1);

    expect(eventsNamed('change_privacy')).toEqual([
      { audit: 'on', share: 'off', message: 'on' },
      { audit: 'on', share: 'on', message: 'on' },
    ]);
  });

  test('the request can ask for a preference back on, once any switch was moved', async () => {
    await openPrivacySettings();

    // Off and on again leaves all three as they were at the start, yet the button must be enabled:
    // it goes by whether a switch was moved, not by a difference in values.
    await toggle(0);
    await toggle(0);
    expect(changeButton()).toBeEnabled();
    await act(async () => fireEvent.press(changeButton()));

    expect(getFakePlatform().emailComposer.openMessage()?.body).toContain(
      'Allow Brevia to store and audit your profile and session information: ON<br/>',
    );
  });

  test('the request mail lists each preference, the account and its support details, escaped', async () => {
    await openPrivacySettings();

    await toggle(2);
    await act(async () => fireEvent.press(changeButton()));

    const mail = getFakePlatform().emailComposer.openMessage();
    // Compares the whole message, so an extra or missing field fails as well. The body parts are
    // joined with nothing between them, leaving the br tags as the only line breaks. Only index 2
    // was toggled, so the first two preferences read ON and the last OFF.
    expect(mail).toEqual({
      subject: 'Request to change privacy settings',
      recipients: ['support@kelvo.com'],
      isHTML: true,
      body: [
        'Please update my Privacy Preferences as listed below:<br/>',
        '<br/>',
        'Allow Brevia to store and audit your profile and session information: ON<br/>',
        '<br/>',
        'Allow Brevia to share your information with 3rd party service partners (Who are they?): ON<br/>',
        '<br/>',
        'Allow Brevia to send you messages regarding your account: OFF<br/>',
        '<br/>',
        'User ID: 7<br/>',
        'Additional Information: &lt;gold&gt; : 2 PRVC<br/>',
      ].join(''),
    });
    expect(screen.getByTestId(SettingTestIds.PRIVACY_SETTING_VIEW)).toBeOnTheScreen();
  });

  test('a composer that cannot open says so and keeps the switches', async () => {
    await openPrivacySettings();
    // Set before the press, so the failure comes from opening the composer and not from the screen
    // itself.
    getFakePlatform().emailComposer.setUnavailable('No mail account');

    await toggle(0);
    await act(async () => fireEvent.press(changeButton()));

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([
        ['Oops', 'There was a problem composing your email. Please try again later.'],
      ]),
    );
    // Switch 0 was turned off before the failure and must still be off, so the student can try
    // again without choosing anew.
    expect(isOn(switches()[0])).toBe(false);
  });

  test('"Who are they?" opens the partners page when the system can open it', async () => {
    await openPrivacySettings();

    await act(async () => fireEvent.press(screen.getByText('Who are they?')));

    expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/third-party']);
  });

  // One case has the opener answer false, the other makes the question itself throw; both must end
  // in the same alert with nothing opened.
  test.each([
    ['cannot open it', () => getFakePlatform().urlOpener.setCanOpen(false)],
    [
      'fails to answer',
      () =>
        getFakePlatform().urlOpener.setCanOpen(() => {
          throw new Error('No activity');
        }),
    ],
  ])('"Who are they?" shows the general error when the system %s', async (_case, refuse) => {
    await openPrivacySettings();
    // Called inside the test, so it changes the fake platform in use there, and before the press
    // that asks it.
    refuse();

    await act(async () => fireEvent.press(screen.getByText('Who are they?')));

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]),
    );
    expect(getFakePlatform().urlOpener.opened).toEqual([]);
  });
});
