/*
 * Drives the password reset through the rendered app against a fake service, starting from the
 * settings list. The helpers open the confirmation screen, confirm it and check the return; the
 * tests then compare the requests sent, the events recorded and the screen left showing. Openings
 * and presses that start async work are wrapped in an async act, so updates settle before the next
 * step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { SettingTestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { joinPartnerProgramme, openSettings, visibleAlerts } from '../settingsTestKit';

/**
 * The e-mail address given here is the one the recovery request is expected to carry.
 */
const service = setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', email: 'ada@school.edu' },
});

const CONFIRMATION = 'Are you sure you want to reset your password?';
const SUCCESS = 'Check your email!';

// Runs before every test, ahead of openSettings, so the settings are opened by an account already
// in the programme.
beforeEach(() => joinPartnerProgramme(service()));

async function openChangePassword(): Promise<void> {
  await openSettings();
  await act(async () => fireEvent.press(screen.getByText('Change Password')));
  await screen.findByText(CONFIRMATION);
}

function recoveryRequests() {
  // Unwraps JSON bodies to their value; a body of another kind is returned whole, so it would fail
  // the comparison instead of being skipped.
  return service()
    .requestsTo('POST', '/password-recovery')
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

async function confirmAndSucceed(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  await screen.findByText(SUCCESS);
}

async function expectBackOnSettings(): Promise<void> {
  // Waits because the pop is asynchronous. The two queryByText checks use the variant that returns
  // null for a missing element, where getByText would throw.
  await waitFor(() => expect(screen.getByTestId(SettingTestIds.SETTING_VIEW)).toBeOnTheScreen());
  expect(screen.queryByText(CONFIRMATION)).toBeNull();
  expect(screen.queryByText(SUCCESS)).toBeNull();
}

describe('changing the password', () => {
  test('"Yes" asks for the reset mail and tells the student to follow it', async () => {
    await openChangePassword();

    await confirmAndSucceed();

    expect(recoveryRequests()).toEqual([{ email: 'ada@school.edu' }]);
    expect(eventsNamed('Change Password')).toEqual([{}]);
    expect(screen.getByText(/The link will be expired in/)).toHaveTextContent(
      'To reset password, please open your email from Brevia and follow the simple instruction. The link will be expired in 24hrs starting from now.',
    );
  });

  test('"No" returns to the settings', async () => {
    await openChangePassword();

    await act(async () => fireEvent.press(screen.getByText('No')));

    await expectBackOnSettings();
    expect(recoveryRequests()).toEqual([]);
  });

  // The ways back are passed as functions, since the screen and the fake platform can be queried
  // only once the test is running, not while this table is built.
  test.each([
    ['its top-bar back button', () => fireEvent.press(screen.getByTestId('BACK_BUTTON'))],
    ['the hardware back button', () => getFakePlatform().hardwareBack.press()],
  ])('the success page returns straight to the settings with %s', async (_case, goBack) => {
    await openChangePassword();
    await confirmAndSucceed();

    await act(async () => {
      goBack();
    });

    await expectBackOnSettings();
  });

  test('a refused request says why and leaves the student on the confirmation, buttons enabled', async () => {
    await openChangePassword();
    // Queued before the press, so the refusal answers the request that "Yes" sends.
    service().respondOnce(
      'POST',
      '/password-recovery',
      refusal(429, { message: 'Too many requests, try again in an hour' }),
    );

    await act(async () => fireEvent.press(screen.getByText('Yes')));

    await waitFor(() =>
      expect(visibleAlerts()).toEqual([['Oops!', 'Too many requests, try again in an hour']]),
    );
    expect(screen.getByText(CONFIRMATION)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
    // The event is recorded only on the fulfilled path, so a refusal must leave none.
    expect(eventsNamed('Change Password')).toEqual([]);
  });

  test('a double tap on "Yes" sends one request', async () => {
    await openChangePassword();

    // Both presses share one act, so no re-render that would disable the button is flushed between
    // them; the press guard itself has to drop the second.
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
      fireEvent.press(screen.getByText('Yes'));
    });

    await screen.findByText(SUCCESS);
    expect(recoveryRequests()).toHaveLength(1);
  });

  // The reset hook returns before dispatching when the profile has no address, so neither a
  // request nor the success screen follows.
  test('an account without e-mail address asks for nothing', async () => {
    service().state.profile.email = '';
    await openChangePassword();

    await act(async () => fireEvent.press(screen.getByText('Yes')));

    expect(recoveryRequests()).toEqual([]);
    expect(screen.getByText(CONFIRMATION)).toBeOnTheScreen();
  });
});
