/*
 * Drives the code step of sign-in end to end: the app runs against a fake service and a fake
 * platform, and the tests type, press and then look at the screen, the requests received and the
 * events recorded. Helpers first walk to the code screen, which already costs one log-in request.
 * A test therefore prepares a special answer or account state just before confirming. Covered are
 * the idle screen, accepted codes and refused ones.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { json, refusal, type FakeReply } from '../../../../fake-service';
import type { AccountStanding } from '../../../../fake-service/routes/account';
import { getFakePlatform } from '../../../platform/fakes';
import { FIRST_TIME_LOGIN, eventsNamed, knownStudent, setUpSignedOutApp } from '../testSupport';
import {
  CONFIRM_BUTTON,
  EMAIL_CODE_PLACEHOLDER,
  FAKE_VERIFICATION_CODE,
  LOADER,
  PHONE_CODE_PLACEHOLDER,
  PHONE_PLACEHOLDER,
  RESEND_TEXT,
  confirmCode,
  dropNextRequest,
  errorUnder,
  expectAuthenticationErrors,
  expectLoggedIn,
  pressTestId,
  reachCodeScreen,
  typeInto,
  visibleAlerts,
  waitForSecondCaptcha,
} from '../signInRoadTestKit';

/**
 * A function rather than a value, so each test asks for the service when it runs instead of
 * holding one from load time.
 */
const { service } = setUpSignedOutApp();

/**
 * Looks the button up on every call, so an assertion after typing or a refusal sees the current
 * state rather than an element kept from earlier.
 */
function confirmButton() {
  return screen.getByTestId(CONFIRM_BUTTON);
}

/**
 * The mode is sign-up, yet tests that register this number as a known student still end in a
 * log-in: the status in the service's answer decides, not the mode chosen on the way.
 */
async function reachPhoneCodeScreen(): Promise<void> {
  await reachCodeScreen({ road: 'Phone Number', mode: 'sign-up', typed: '5551234567' });
}

async function confirm(code: string): Promise<void> {
  await confirmCode('Phone Number', code);
}

describe('the code screen', () => {
  test('shows the code input, the confirm button and the way back to a new code', async () => {
    await reachPhoneCodeScreen();

    expect(screen.getByText('Code')).toBeTruthy();
    expect(screen.getByTestId('CODE_SECTION')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByTestId(RESEND_TEXT)).toHaveTextContent('Resend Code');
    expect(screen.getByTestId('BACK_BUTTON')).toBeTruthy();
  });

  test('the e-mail road asks for the code sent to the address', async () => {
    await reachCodeScreen({ road: 'Email', mode: 'sign-up', typed: 'sam@school.test' });

    expect(screen.getByPlaceholderText(EMAIL_CODE_PLACEHOLDER)).toBeTruthy();
  });

  // Confirm is judged on the trimmed text, so spaces and a line break count the same as nothing
  // typed.
  test.each(['', '   ', '\n'])('the code %j leaves Confirm disabled', async (code) => {
    await reachPhoneCodeScreen();

    await typeInto(PHONE_CODE_PLACEHOLDER, code);

    expect(confirmButton()).toBeDisabled();
  });

  test('a code of any length is sent as typed, trimmed', async () => {
    await reachPhoneCodeScreen();

    // Trimming turns "  1 " into "1", and one character is enough: the screen has no length rule
    // and leaves the verdict to the service.
    await confirm('  1 ');

    // Waiting for exactly one request also makes the index 0 on the next step valid.
    await waitFor(() => expect(service().requestsTo('POST', '/identity-verifies')).toHaveLength(1));
    expect(service().requestsTo('POST', '/identity-verifies')[0].body).toMatchObject({
      value: { code: '1' },
    });
  });

  test('"Resend Code" sends nothing by itself and returns to the phone screen', async () => {
    await reachPhoneCodeScreen();

    await pressTestId(RESEND_TEXT);

    await waitFor(() => expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toBeTruthy());
    // The single log-in request is the one that led to this screen; a second would mean that going
    // back had asked for a code by itself.
    expect(service().requestsTo('POST', '/login')).toHaveLength(1);
    expect(service().requestsTo('POST', '/identity-verifies')).toEqual([]);
  });
});

describe('a verified code', () => {
  // The first row leaves the key unset and expects null, which keeps "never stored" distinct from
  // a stored "no".
  test.each([
    { stored: undefined, firstTime: null },
    { stored: 'yes', firstTime: 'yes' },
    { stored: 'no', firstTime: 'no' },
  ])(
    'a log-in records first_time $firstTime after "$stored", then "no" is stored',
    async ({ stored, firstTime }) => {
      knownStudent(service(), { phone_number: '+15551234567' });
      // Skipped for undefined, so that row really runs with nothing in the store.
      if (stored) {
        getFakePlatform().keyValueStore.set(FIRST_TIME_LOGIN, stored);
      }
      await reachPhoneCodeScreen();

      await confirm(FAKE_VERIFICATION_CODE);

      await expectLoggedIn('phone', firstTime);
    },
  );

  test('an answer that is neither a sign-up nor a log-in stores the tokens and stays', async () => {
    await reachPhoneCodeScreen();
    // Status 7 matches neither SIGN_UP nor LOGIN, so the screen takes its "tokensOnly" ending: the
    // tokens are kept, but no grade step or tab root follows.
    service().respondOnce(
      'POST',
      '/identity-verifies',
      json({
        access_token: 'access-9',
        refresh_token: 'refresh-9',
        uid: 9,
        status: 7,
        type: 'phone',
      }),
    );

    await confirm(FAKE_VERIFICATION_CODE);

    await waitFor(() =>
      expect(getFakePlatform().secureStore.entries()['brevia.mobile.accessToken']).toBe('access-9'),
    );
    expect(screen.getByPlaceholderText(PHONE_CODE_PLACEHOLDER)).toBeTruthy();
    expect(screen.queryByTestId(LOADER)).toBeNull();
    // No event of either kind may appear, since this ending is counted neither as a sign-up nor as
    // a log-in.
    expect(eventsNamed('Signup')).toEqual([]);
    expect(eventsNamed('Login')).toEqual([]);
  });
});

describe('a refused code', () => {
  const refusals: {
    case: string;
    /**
     * A function, so the reply is built when the request is answered and not when the table is.
     */
    reply: () => FakeReply;
    shown: string;
    /**
     * Compared as the whole list of Signup events, so an extra property or a second event fails
     * the row.
     */
    signupFailure: Record<string, unknown>;
    /**
     * Whether an "Authentication Error" event is expected as well. Of these rows only the 500
     * expects one; the wrong code and the several accounts are ordinary refusals.
     */
    recorded: boolean;
  }[] = [
    {
      case: 'a wrong code',
      reply: () => refusal(400, { message: 'The code is not correct' }),
      shown: 'The code is not correct',
      signupFailure: { signup_status: 'failure', signup_method: 'phone' },
      recorded: false,
    },
    {
      case: 'several accounts',
      reply: () => refusal(403, { code: 10419, message: 'This sign-in matches several accounts' }),
      shown: 'This sign-in matches several accounts',
      signupFailure: {
        signup_status: 'failure',
        signup_method: 'phone',
        message: 'multiple accounts',
      },
      recorded: false,
    },
    {
      case: 'a failure of the service',
      reply: () => refusal(500, { message: 'Database down' }),
      shown: 'Database down',
      signupFailure: { signup_status: 'failure', signup_method: 'phone' },
      recorded: true,
    },
  ];

  test.each(refusals)(
    "$case: the failure's message under the code, the code kept, a failed sign-up recorded",
    async ({ reply, shown, signupFailure, recorded }) => {
      await reachPhoneCodeScreen();
      service().respondOnce('POST', '/identity-verifies', reply);

      // The reply is already fixed, so the digits matter only for the later check that the input
      // still holds them.
      await confirm('654321');

      await waitFor(() => expect(errorUnder(PHONE_CODE_PLACEHOLDER)).toBe(shown));
      expect(screen.getByPlaceholderText(PHONE_CODE_PLACEHOLDER)).toHaveDisplayValue('654321');
      // The code is not blank here; Confirm is disabled because an error is showing, which stops
      // the same refused code from being sent again.
      expect(confirmButton()).toBeDisabled();
      expect(screen.queryByTestId(LOADER)).toBeNull();
      expect(eventsNamed('Signup')).toEqual([signupFailure]);
      expectAuthenticationErrors(
        recorded
          ? { method: 'phone', action: 'press_continue_button_on_code_verification_screen' }
          : null,
      );

      // One more digit is enough: any edit clears the error, and with text present Confirm is
      // enabled again.
      await typeInto(PHONE_CODE_PLACEHOLDER, '6543210');

      expect(errorUnder(PHONE_CODE_PLACEHOLDER)).toBeNull();
      expect(confirmButton()).toBeEnabled();
    },
  );

  test("a request that got no answer shows the general message, not the transport's, and is recorded", async () => {
    await reachPhoneCodeScreen();
    // Done only after the code screen is reached, so that the lost request is the confirmation and
    // not the earlier log-in.
    await dropNextRequest(service());

    await confirm(FAKE_VERIFICATION_CODE);

    await waitFor(() =>
      expect(errorUnder(PHONE_CODE_PLACEHOLDER)).toBe('Something went wrong. Please try again.'),
    );
    const [recorded] = eventsNamed('Authentication Error');
    expect(recorded).toMatchObject({ method: 'phone' });
    // The event carries the error as JSON text. With no answer there was no body to take a code
    // from, so that property must be absent.
    expect(JSON.parse(String(recorded.error))).not.toHaveProperty('code');
  });

  test('a log-in refused is recorded as a failed log-in with first_time', async () => {
    knownStudent(service(), { email: 'sam@school.test' });
    // Stored beforehand because the failed log-in event reports this value as first_time.
    getFakePlatform().keyValueStore.set(FIRST_TIME_LOGIN, 'no');
    await reachCodeScreen({ road: 'Email', mode: 'log-in', typed: 'sam@school.test' });

    await confirmCode('Email', '000000');

    await waitFor(() => expect(errorUnder(EMAIL_CODE_PLACEHOLDER)).toBe('The code is not correct'));
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'failure', login_method: 'email', first_time: 'no' },
    ]);
  });

  test.each<[AccountStanding, string]>([
    ['banned', 'This account has been banned'],
    ['expert', 'This is an expert account'],
  ])(
    'a %s account: the "Error" alert, and back to the phone screen with a new captcha',
    async (standing, message) => {
      await reachPhoneCodeScreen();
      // Changed after the code was asked for, so the account is refused at the confirmation and
      // not on the phone screen.
      service().state.accountStanding = standing;

      await confirm(FAKE_VERIFICATION_CODE);

      await waitFor(() => expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toBeTruthy());
      expect(visibleAlerts()).toEqual([{ title: 'Error', message }]);
      await waitForSecondCaptcha(service());
      // The failed sign-up is recorded before the screen singles out refused accounts, so it
      // appears here although no "Authentication Error" does.
      expect(eventsNamed('Signup')).toEqual([{ signup_status: 'failure', signup_method: 'phone' }]);
      expect(eventsNamed('Authentication Error')).toEqual([]);
      // A missing entry and an empty one both count as having no token.
      expect(getFakePlatform().secureStore.entries()['brevia.mobile.accessToken'] ?? '').toBe('');
    },
  );
});
