/*
 * Checks the settings page from the outside: which rows an account sees, and what pressing each
 * one does. Accounts are shaped by changing the fake service's profile before the page opens,
 * while the fake platform supplies the operating system, alerts, mail composer, timers and links.
 * Results are read from the screen, the store, the requests received and the recorded events.
 * Several tests press twice in quick succession to hold the page to one question and one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal, type WireUserProfile } from '../../../../fake-service';
import { setUpApiService } from '../../../core/http/testSupport';
import { getStore } from '../../../core/store';
import { getFakePlatform } from '../../../platform/fakes';
import { SettingTestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { showsScreen, SIGN_IN_SCREEN_ID } from '../../common/commonTestKit';
import { joinPartnerProgramme, openSettings, visibleAlerts } from '../settingsTestKit';

/**
 * Grade 12 differs from the 13 that the grade tests choose, so a saved grade shows up as a real
 * change.
 */
const service = setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', grade: 12, email: '' },
});

/**
 * Titles come back in the order they are drawn, so comparing the whole list also checks the order
 * of the rows.
 */
function rowTitles(): string[] {
  return screen
    .getAllByTestId(SettingTestIds.SETTING_OPTION_TEXT)
    .map((text) => String(text.props.children));
}

/** The iOS app after its first launch, so no tracking prompt stands in front of it. */
function runOnIOS(): void {
  // Call this before openSettings, because the page reads the operating system while it renders.
  const platform = getFakePlatform();
  platform.osInfo.setOS('ios');
  platform.keyValueStore.set('brevia.mobile.not_first_launch', 'true');
}

/**
 * The press lands on the title text and bubbles up to the row's handler.
 */
function pressRow(title: string): Promise<void> {
  return act(async () => fireEvent.press(screen.getByText(title)));
}

describe('the settings list', () => {
  // Each case gives the profile fields to merge, whether the account joins the partner programme,
  // and the titles expected. An identifier swaps "Send Feedback" for "Change Grade", and "Change
  // Password" appears only for a partner account that has no identifier.
  test.each<[string, Partial<WireUserProfile>, boolean, string[]]>([
    [
      'a plain account',
      {},
      false,
      ['Send Feedback', 'Rate Us', 'Device Settings', 'Privacy Settings'],
    ],
    [
      'an identified account',
      { id: 'S-1' },
      false,
      ['Change Grade', 'Rate Us', 'Device Settings', 'Privacy Settings'],
    ],
    [
      'a partner-programme account without identifier',
      {},
      true,
      ['Send Feedback', 'Rate Us', 'Change Password', 'Device Settings', 'Privacy Settings'],
    ],
    [
      'a partner-programme account with identifier',
      { id: 'S-1' },
      true,
      ['Change Grade', 'Rate Us', 'Device Settings', 'Privacy Settings'],
    ],
  ])('%s shows its rows', async (_case, profile, partner, rows) => {
    // Changed on the service before the page opens, so the app loads the account already in this
    // shape.
    Object.assign(service().state.profile, profile);
    if (partner) {
      joinPartnerProgramme(service());
    }
    await openSettings();

    expect(rowTitles()).toEqual(rows);
    expect(screen.getByTestId(SettingTestIds.VERSION_INFO)).toHaveTextContent('1.0.0');
    expect(screen.getByLabelText('Version 1.0.0')).toBeOnTheScreen();
    expect(screen.getByTestId(SettingTestIds.LOG_OUT_BUTTON)).toBeOnTheScreen();
  });

  // The order of preference is identifier, phone number, e-mail address. With both S-1 and a phone
  // number present, only "User ID: S-1" is shown, and the last two kinds appear without a prefix.
  test.each<[string, Partial<WireUserProfile>, string | null]>([
    ['an identifier', { id: 'S-1', phone_number: '5551234567' }, 'User ID: S-1'],
    [
      'a phone number and an e-mail address',
      { phone_number: '5551234567', email: 'a@b.co' },
      '5551234567',
    ],
    ['an e-mail address only', { email: 'a@b.co' }, 'a@b.co'],
    ['none of them', {}, null],
  ])(
    'an account with %s shows the first of them under the log-out button',
    async (_case, profile, shown) => {
      Object.assign(service().state.profile, profile);
      await openSettings();

      const info = screen.queryByTestId(SettingTestIds.USER_INFO);
      // With nothing to show, the whole line is left out rather than drawn empty.
      if (shown === null) {
        expect(info).toBeNull();
      } else {
        expect(info).toHaveTextContent(shown);
      }
    },
  );

  // Deletion needs both conditions: iOS, and an account outside the partner programme.
  test.each([
    ['iOS offers', true, false, true],
    ['iOS keeps from partner-programme accounts', true, true, false],
    ['Android never offers', false, false, false],
  ])('%s the account deletion', async (_case, ios, partner, offered) => {
    if (ios) {
      runOnIOS();
    }
    if (partner) {
      joinPartnerProgramme(service());
    }
    await openSettings();

    expect(screen.queryByTestId(SettingTestIds.DELETE_ACCOUNT) !== null).toBe(offered);
  });

  test('rows follow the account as the status polls change it', async () => {
    await openSettings();
    expect(rowTitles()).toContain('Send Feedback');

    // Only the service's copy changes here. Moving the fake clock on by 10000 ms lets a status
    // poll fetch it, and the open page must then swap its row without being reopened.
    Object.assign(service().state.profile, { id: 'S-9' });
    await act(() => getFakePlatform().timers.advanceBy(10000));

    await waitFor(() => expect(rowTitles()).toContain('Change Grade'));
    expect(screen.getByTestId(SettingTestIds.USER_INFO)).toHaveTextContent('User ID: S-9');
  });
});

describe('the rows', () => {
  test('"Delete Account" shows the deletion page', async () => {
    runOnIOS();
    await openSettings();

    // The test id sits on the text inside the button, and the press bubbles up from there.
    await act(async () => fireEvent.press(screen.getByTestId(SettingTestIds.DELETE_ACCOUNT)));

    expect(await screen.findByText("We're sorry to see you go")).toBeOnTheScreen();
  });

  test('"Change Grade" opens the grade choice, which saves a pressed grade at once', async () => {
    Object.assign(service().state.profile, { id: 'S-1' });
    await openSettings();

    await pressRow('Change Grade');
    const target = await screen.findByText('College and Higher');
    // There is no confirming step: the press itself saves grade 13 and closes the choice.
    await act(async () => fireEvent.press(target));

    await waitFor(() => expect(getStore().getState().user.profile.grade).toBe(13));
    expect(screen.queryByText('Which of these best describe you?')).toBeNull();
  });

  test('a double tap on a grade saves it once', async () => {
    Object.assign(service().state.profile, { id: 'S-1' });
    await openSettings();
    await pressRow('Change Grade');
    const grade = await screen.findByText('College and Higher');

    // Both presses fall in one act, before any redraw could take the choice away, so a single
    // request proves that the second was ignored.
    act(() => {
      fireEvent.press(grade);
      fireEvent.press(grade);
    });

    await waitFor(() => expect(getStore().getState().user.profile.grade).toBe(13));
    expect(service().requestsTo('POST', '/profile-updates')).toHaveLength(1);
  });

  test('"Send Feedback" composes the feedback mail with the account, values escaped', async () => {
    // These values hold markup characters on purpose. The mail body is HTML, so < must arrive as
    // &lt; and & as &amp;, or an account value could change how the mail is laid out.
    Object.assign(service().state.profile, {
      phone_number: '<b>555</b>',
      support_priority: 'high & urgent',
      num_of_purchase: 3,
    });
    await openSettings();

    await pressRow('Send Feedback');

    const mail = getFakePlatform().emailComposer.openMessage();
    expect(mail?.subject).toBe('Brevia Feedback');
    expect(mail?.recipients).toEqual(['support@kelvo.com']);
    expect(mail?.body).toContain('^^please enter feedback ABOVE^^<br/>');
    expect(mail?.body).toContain('User ID: 7<br/>');
    expect(mail?.body).toContain('Phone Number: &lt;b&gt;555&lt;/b&gt;<br/>');
    // Support priority and number of purchases share one line, joined by a colon.
    expect(mail?.body).toContain('Additional Info: high &amp; urgent : 3');
  });

  test('"Device Settings" opens the app\'s page in the system settings', async () => {
    await openSettings();

    await pressRow('Device Settings');

    expect(getFakePlatform().urlOpener.settingsOpenedCount).toBe(1);
  });

  test('"Rate Us", "Sure!": tells the service, records it and opens the store page', async () => {
    await openSettings();

    await pressRow('Rate Us');
    expect(visibleAlerts()).toEqual([['Enjoying Brevia?', 'Be sure to give us a great rating!']]);
    await act(async () => getFakePlatform().alerts.pressButton('Sure!'));

    // The store page opens only some time after the alert is answered, as the service is told
    // first, so the test has to wait for it.
    await waitFor(() =>
      expect(getFakePlatform().urlOpener.opened).toEqual([
        `market://details?id=${getFakePlatform().deviceInfo.getBundleId()}`,
      ]),
    );
    expect(service().requestsTo('POST', '/misc/app-rates')[0].body).toMatchObject({
      value: { action: 'rate' },
    });
    expect(eventsNamed('Rating Prompt')).toEqual([{ rate_status: 'Sure', rate_source: 'Me Tab' }]);
  });

  test('"Rate Us", "Maybe later": tells the service and records it', async () => {
    await openSettings();

    await pressRow('Rate Us');
    await act(async () => getFakePlatform().alerts.pressButton('Maybe later'));

    await waitFor(() =>
      expect(eventsNamed('Rating Prompt')).toEqual([
        { rate_status: 'Maybe Later', rate_source: 'Me Tab' },
      ]),
    );
    expect(service().requestsTo('POST', '/misc/app-rates')[0].body).toMatchObject({
      value: { action: 'remind' },
    });
    expect(getFakePlatform().urlOpener.opened).toEqual([]);
  });

  test('a rating the service refuses records nothing and opens no store page', async () => {
    await openSettings();
    // Set once the page is open, so the refusal meets the rating request. It shows the order of
    // steps: the event and the store page both depend on the service having accepted the rating.
    service().respondOnce('POST', '/misc/app-rates', refusal(500));

    await pressRow('Rate Us');
    await act(async () => getFakePlatform().alerts.pressButton('Sure!'));

    await waitFor(() => expect(service().requestsTo('POST', '/misc/app-rates')).toHaveLength(1));
    expect(eventsNamed('Rating Prompt')).toEqual([]);
    expect(getFakePlatform().urlOpener.opened).toEqual([]);
  });

  test('"Log Out", confirmed, signs the student out to the sign-in root', async () => {
    await openSettings();

    await act(async () => fireEvent.press(screen.getByTestId(SettingTestIds.LOG_OUT_BUTTON)));
    expect(visibleAlerts()).toEqual([['Log Out', 'Are you sure you want to log out?']]);
    await act(async () => getFakePlatform().alerts.pressButton('Yes'));

    await showsScreen(SIGN_IN_SCREEN_ID);
  });

  test.each([
    {
      row: 'Rate Us',
      asked: 'Enjoying Brevia?',
      answer: 'Sure!',
      // A function, so that the waiting starts only after the alert has been answered and uses the
      // fake service of the running test.
      done: () =>
        waitFor(() => expect(service().requestsTo('POST', '/misc/app-rates')).toHaveLength(1)),
    },
    {
      row: 'Log Out',
      asked: 'Log Out',
      answer: 'Yes',
      done: () => showsScreen(SIGN_IN_SCREEN_ID),
    },
  ])('a double tap on "$row" asks once and acts once', async ({ row, asked, answer, done }) => {
    await openSettings();
    // Looked up once and reused, so all three presses go to the same control.
    const control = screen.getByRole('button', { name: row });

    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    // A later tap that lands before the alert is drawn on the phone.
    await act(async () => undefined);
    await act(async () => fireEvent.press(control));
    // Three presses, one question: the control must ignore presses for as long as its alert is
    // waiting, not just until the next redraw.
    expect(visibleAlerts().map(([title]) => title)).toEqual([asked]);
    await act(async () => getFakePlatform().alerts.pressButton(answer));

    await done();
    // No second alert may have been queued behind the first and come up after the answer.
    expect(visibleAlerts()).toEqual([]);
  });

  test('"Log Out", declined, leaves the student on the settings', async () => {
    await openSettings();

    await act(async () => fireEvent.press(screen.getByTestId(SettingTestIds.LOG_OUT_BUTTON)));
    await act(async () => getFakePlatform().alerts.pressButton('No'));

    expect(screen.getByTestId(SettingTestIds.SETTING_VIEW)).toBeOnTheScreen();
    // The profile still in the store shows that the student was not signed out behind an unchanged
    // page.
    expect(getStore().getState().user.profile.uid).toBe(7);
  });
});
