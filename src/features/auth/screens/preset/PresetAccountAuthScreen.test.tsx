/*
 * Walks through the two steps of a preset account, e-mail and then password, in the app against a
 * fake service. The address goes to /login and the password to /identity-verifies, and a success
 * ends on the tab root. The password step can also be reached straight from a Facebook sign-in
 * that is answered with a preset account; then the loading screen lies beneath it, and leaving the
 * step has to end on the choice screen. Failures show either as text under the field or as an
 * alert, and the tests check which one, along with the tracked events.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../../../fake-service';
import { overrideConfig } from '../../../../core/config';
import { getFakePlatform } from '../../../../platform/fakes';
import {
  eventsNamed,
  expectTabRoot,
  FIRST_TIME_LOGIN,
  knownStudent,
  receivedBody,
  setUpSignedOutApp,
} from '../../testSupport';
import { press, pressTestId, typeInto } from '../../signInRoadTestKit';

const { service } = setUpSignedOutApp();

const EMAIL_PLACEHOLDER = 'Enter your email address';
const PASSWORD_PLACEHOLDER = 'Enter your password';

async function openPresetEmailStep(mode: 'sign-up' | 'log-in' = 'sign-up'): Promise<void> {
  if (mode === 'log-in') {
    await press(screen.getByText('LOG IN'));
  }
  await pressTestId('PRESET_BUTTON');
  await waitFor(() => expect(screen.getByTestId('PRESET_EMAIL_SECTION')).toBeTruthy());
}

/**
 * The default address has a space at each end, so the tests that rely on it go through the
 * trimming as well.
 */
async function reachPasswordStep(address = ' pupil@district.test '): Promise<void> {
  await openPresetEmailStep();
  await typeInto(EMAIL_PLACEHOLDER, address);
  await pressTestId('PRESET_EMAIL_VERIFY_BUTTON');
  await waitFor(() => expect(screen.getByTestId('PRESET_PASSWORD_SECTION')).toBeTruthy());
}

/** Facebook sign-in answered with a preset account: its password step, over the loading screen. */
async function reachPasswordStepFromFacebook(): Promise<void> {
  // This answer and the Facebook result below are both prepared before the press, since the press
  // sets off the requests that use them.
  service().respondOnce(
    'POST',
    '/login',
    json({
      access_token: '',
      refresh_token: '',
      uid: 9,
      status: 1,
      type: 'preset',
      email: 'pat@district.test',
    }),
  );
  getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });
  await press(screen.getByLabelText('Sign up with Facebook'));
  await waitFor(() => expect(screen.getByTestId('PRESET_PASSWORD_SECTION')).toBeTruthy());
}

function continueButton() {
  return screen.getByTestId('PRESET_PASSWORD_VERIFY_BUTTON');
}

function visibleAlerts() {
  return getFakePlatform().alerts.visible();
}

describe('a new preset account from the choice screen', () => {
  test('checks the trimmed address, creates its password with the terms and reaches the tab root', async () => {
    await reachPasswordStep();

    expect(receivedBody(service(), '/login')).toEqual({
      type: 'preset',
      email: 'pupil@district.test',
    });
    // The typed spaces are gone because the password step is handed the trimmed address, not the
    // raw text of the field.
    expect(screen.getByTestId('PRESET_EMAIL_INPUT').props.value).toBe('pupil@district.test');
    expect(screen.getByText('Create your password')).toBeTruthy();
    // The reset link belongs to accounts that already have a password; this one is only now
    // creating it.
    expect(screen.queryByTestId('FORGOT_PASSWORD_TEXT')).toBeNull();
    expect(screen.queryByText('FREE')).toBeNull();

    // Seven characters, one short of the minimum. Without the terms the button is off; once they
    // are ticked it can be pressed, and only that press finds the length error, before any request
    // goes out.
    await typeInto(PASSWORD_PLACEHOLDER, 'seven77');
    expect(continueButton()).toBeDisabled();
    await press(screen.getByRole('checkbox'));
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');
    expect(screen.getByText('Oops! Password must be at least 8 characters.')).toBeTruthy();
    expect(service().requestsTo('POST', '/identity-verifies')).toEqual([]);

    // Exactly eight characters, the shortest password that passes. Typing also lifts the error, so
    // the button works again while the terms stay ticked.
    await typeInto(PASSWORD_PLACEHOLDER, 'eight888');
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');

    await expectTabRoot();
    expect(receivedBody(service(), '/identity-verifies')).toEqual({
      type: 'preset',
      email: 'pupil@district.test',
      password: 'eight888',
      device_id: 'test-unique-device-id',
    });
    expect(eventsNamed('Signup')).toEqual([
      { signup_status: 'success', signup_method: 'preset', email: 'pupil@district.test' },
    ]);
    // A sign-up leaves 'yes' behind; the first login after it reports that value and turns it into
    // 'no'.
    expect(await getFakePlatform().keyValueStore.getItem(FIRST_TIME_LOGIN)).toBe('yes');
  });

  test('an invalid address is refused on the device and nothing is sent', async () => {
    await openPresetEmailStep();
    // The domain has no dot, which is enough to fail the check on the device.
    await typeInto(EMAIL_PLACEHOLDER, 'pupil@district');
    await pressTestId('PRESET_EMAIL_VERIFY_BUTTON');

    expect(
      screen.getByText('You have entered an invalid email address. Please try again.'),
    ).toBeTruthy();
    // The button stays off until the field is edited, so the same bad address cannot be sent by
    // pressing again.
    expect(screen.getByTestId('PRESET_EMAIL_VERIFY_BUTTON')).toBeDisabled();
    expect(service().requestsTo('POST', '/login')).toEqual([]);
  });

  // Both cases carry the same code. Without a message from the service the app shows its own text;
  // with one, the service's wording wins.
  test.each([
    { body: { code: 10422 }, shown: 'Email account has been deleted' },
    { body: { code: 10422, message: 'Gone since May' }, shown: 'Gone since May' },
  ])('a deleted account is told in an alert: $shown', async ({ body, shown }) => {
    service().respondOnce('POST', '/login', refusal(403, body));
    await openPresetEmailStep();
    await typeInto(EMAIL_PLACEHOLDER, 'pupil@district.test');
    await pressTestId('PRESET_EMAIL_VERIFY_BUTTON');

    await waitFor(() => expect(visibleAlerts()).toHaveLength(1));
    expect(visibleAlerts()[0]).toMatchObject({ title: 'Oops!', message: shown });
    // The alert path sets no error under the field, so the button is usable at once.
    expect(screen.getByTestId('PRESET_EMAIL_VERIFY_BUTTON')).toBeEnabled();
  });
});

describe('an existing preset account', () => {
  beforeEach(() => {
    // Makes the address known to the service before a test looks it up, which is what turns the
    // password step from creating a password into asking for it.
    knownStudent(service(), { email: 'pupil@district.test' });
  });

  test('enters its password without terms or length rule and logs in', async () => {
    // Stands for a student who signed up on this device and has not logged in since. The login
    // event has to report this 'yes' before the value becomes 'no'.
    await getFakePlatform().keyValueStore.setItem(FIRST_TIME_LOGIN, 'yes');
    await reachPasswordStep();

    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('FORGOT_PASSWORD_TEXT')).toBeTruthy();
    await typeInto(PASSWORD_PLACEHOLDER, 'long-enough');
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');

    await expectTabRoot();
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'success', login_method: 'preset', first_time: 'yes' },
    ]);
    expect(await getFakePlatform().keyValueStore.getItem(FIRST_TIME_LOGIN)).toBe('no');
  });

  test('"Forgot password?" asks for a reset e-mail and shows the check-your-e-mail modal', async () => {
    await reachPasswordStep();

    await pressTestId('FORGOT_PASSWORD_TEXT');

    await waitFor(() => expect(screen.getByText('Check your email!')).toBeTruthy());
    expect(receivedBody(service(), '/password-recovery')).toEqual({ email: 'pupil@district.test' });
    // One event without properties; the address is not part of it.
    expect(eventsNamed('Change Password')).toEqual([{}]);
  });

  // Status and message are the same in both cases, so the code alone decides: 10419 is an expected
  // outcome and adds no 'Authentication Error', while a refusal without a code adds one.
  test.each([
    {
      case: 'several accounts',
      code: 10419,
      authenticationErrors: 0,
    },
    { case: 'a refused password', code: undefined, authenticationErrors: 1 },
  ])('$case shows the message under the field', async ({ code, authenticationErrors }) => {
    await reachPasswordStep();
    service().respondOnce(
      'POST',
      '/identity-verifies',
      refusal(500, { code, message: 'Not this time' }),
    );
    await typeInto(PASSWORD_PLACEHOLDER, 'long-enough');
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');

    await waitFor(() => expect(screen.getByText('Not this time')).toBeTruthy());
    expect(continueButton()).toBeDisabled();
    // first_time is null because nothing was stored under the key in this test.
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'failure', login_method: 'preset', first_time: null },
    ]);
    expect(eventsNamed('Authentication Error')).toHaveLength(authenticationErrors);
  });
});

describe('a banned preset account', () => {
  const BANNED = refusal(403, { code: 10421, message: 'This account has been banned' });

  test('is told in an alert whose OK returns to a usable e-mail step', async () => {
    await reachPasswordStep();
    service().respondOnce('POST', '/identity-verifies', BANNED);
    await press(screen.getByRole('checkbox'));
    await typeInto(PASSWORD_PLACEHOLDER, 'eight888');
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');

    await waitFor(() => expect(visibleAlerts()).toHaveLength(1));
    expect(visibleAlerts()[0]).toMatchObject({
      title: 'Oops!',
      message: 'This account has been banned',
      buttons: [{ text: 'OK' }],
    });
    // A ban counts as an expected answer, so it is not tracked as an authentication error.
    expect(eventsNamed('Authentication Error')).toEqual([]);
    await act(async () => getFakePlatform().alerts.pressButton('OK'));

    await waitFor(() => expect(screen.queryByTestId('PRESET_PASSWORD_SECTION')).toBeNull());
    expect(screen.getByTestId('PRESET_EMAIL_VERIFY_BUTTON')).toBeEnabled();
    // Going forward again shows that the e-mail step kept its address and is not stuck on a loader
    // or an error. Only one password request was set to be refused, so /login answers as usual.
    await pressTestId('PRESET_EMAIL_VERIFY_BUTTON');
    await waitFor(() => expect(screen.getByTestId('PRESET_PASSWORD_SECTION')).toBeTruthy());
  });

  test('reached from social sign-in, the alert leaves the student on the choice screen, not the loading screen', async () => {
    service().respondOnce('POST', '/identity-verifies', BANNED);
    await reachPasswordStepFromFacebook();
    expect(screen.getByText('FREE')).toBeTruthy();

    await typeInto(PASSWORD_PLACEHOLDER, 'long-enough');
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');
    await waitFor(() => expect(visibleAlerts()).toHaveLength(1));
    await act(async () => getFakePlatform().alerts.pressButton('OK'));

    await waitFor(() => expect(screen.getByTestId('MAIN_SCREEN')).toBeTruthy());
    // Closing the password step alone would uncover the loading screen, which has nothing left to
    // wait for.
    expect(screen.queryByText('One moment while we set up your account...')).toBeNull();
  });
});

describe('the password step reached from social sign-in', () => {
  test('back returns to the choice screen', async () => {
    await reachPasswordStepFromFacebook();

    // The loading screen is directly beneath, so going back a single screen would not be enough.
    await pressTestId('BACK_BUTTON');

    await waitFor(() => expect(screen.getByTestId('MAIN_SCREEN')).toBeTruthy());
  });
});

describe('a preset step whose request cannot reach the service', () => {
  const UNREACHABLE = 'http://127.0.0.1:9';

  test('the e-mail step shows the general message, and every change of the field clears it', async () => {
    await openPresetEmailStep();
    await typeInto(EMAIL_PLACEHOLDER, 'pupil@district.test');
    // The address changes only now, because opening the app and the step needs a service that
    // answers.
    overrideConfig({ API_URL: UNREACHABLE });
    await pressTestId('PRESET_EMAIL_VERIFY_BUTTON');

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The raw text of the network error must not reach the student.
    expect(screen.queryByText(/fetch/)).toBeNull();
    // Only a trailing space is new, so the trimmed address is the same. The message still goes,
    // which lets the student retry without changing the address itself.
    await typeInto(EMAIL_PLACEHOLDER, 'pupil@district.test ');
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  test('the password step shows the general message', async () => {
    await reachPasswordStep();
    await press(screen.getByRole('checkbox'));
    await typeInto(PASSWORD_PLACEHOLDER, 'eight888');
    // Set after the e-mail step, whose own request has to succeed to get here.
    overrideConfig({ API_URL: UNREACHABLE });
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/fetch/)).toBeNull();
  });
});
