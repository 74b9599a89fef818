/*
 * Walks the e-mail road through the real screens against a fake service, from the sign-in root to
 * the code, the password or the tab root. Each test opens the road, fills in the address and the
 * captcha answer, presses Continue and checks both what is shown and what was requested. Because a
 * captcha is replaced after each refusal, many checks count captcha requests: the first belongs to
 * opening the screen, the second to the replacement.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { json } from '../../../../fake-service';
import {
  DEVICE_ID,
  eventsNamed,
  expectTabRoot,
  knownStudent,
  receivedBody,
  setUpSignedOutApp,
} from '../testSupport';
import {
  CAPTCHA_PLACEHOLDER,
  CONTINUE_BUTTON,
  EMAIL_CODE_PLACEHOLDER,
  EMAIL_PLACEHOLDER,
  FAKE_CAPTCHA_ANSWER,
  FAKE_VERIFICATION_CODE,
  LOADER,
  RESEND_TEXT,
  captchaRequests,
  confirmCode,
  continueButton,
  continueToCodeScreen,
  errorUnder,
  expectContinueRefused,
  expectLoggedIn,
  expectWrongCaptchaShown,
  fillIn,
  openRoad,
  press,
  pressTestId,
  reachCodeScreen,
  refuseLogin,
  typeInto,
  waitForCaptcha,
  waitForSecondCaptcha,
  serviceAndTransportFailures,
  type ContinueFailure,
} from '../signInRoadTestKit';

/**
 * Message of the check on the device; refusals by the service show the service's own words.
 */
const INVALID_EMAIL = 'You have entered an invalid email address. Please try again.';

const { service } = setUpSignedOutApp();

describe('the e-mail road from the sign-in root to the tab root', () => {
  test('a new student signs up, picks a grade and lands on the tab root', async () => {
    await openRoad('Email');
    expect(screen.getByText('Sign Up with Email')).toBeTruthy();
    expect(screen.getByText('Email address')).toBeTruthy();

    // The spaces are deliberate: the request below must carry the trimmed address.
    await typeInto(EMAIL_PLACEHOLDER, '  sam@school.test ');
    await continueToCodeScreen('Email');

    // Compared as a whole, so an extra field fails too. Only the nonce is matched by pattern, as
    // it differs from captcha to captcha.
    expect(receivedBody(service(), '/login')).toEqual({
      type: 'email',
      email: 'sam@school.test',
      captcha_code: FAKE_CAPTCHA_ANSWER,
      captcha_nonce: expect.stringMatching(/^captcha-/),
      device_id: DEVICE_ID,
    });
    // The title is handed on to the code screen, so it must still read the same after the push.
    expect(screen.getByText('Sign Up with Email')).toBeTruthy();

    await confirmCode('Email', FAKE_VERIFICATION_CODE);

    await waitFor(() => expect(screen.getByText('Which of these best describe you?')).toBeTruthy());
    expect(receivedBody(service(), '/identity-verifies')).toEqual({
      type: 'email',
      email: 'sam@school.test',
      code: FAKE_VERIFICATION_CODE,
      device_id: DEVICE_ID,
    });
    expect(eventsNamed('Signup')).toEqual([
      { signup_status: 'success', signup_method: 'email', email: 'sam@school.test' },
    ]);

    await press(screen.getByText('College and Higher'));

    await expectTabRoot();
    // "College and Higher" is stored as grade 13, and the profile carries the trimmed address.
    expect(service().state.profile).toMatchObject({ email: 'sam@school.test', grade: 13 });
    expect(eventsNamed('Login/Signup Start')).toEqual([{ source: 'email' }]);
  });

  test('a known student logs in in log-in mode and lands on the tab root', async () => {
    // Registering the address first is what makes the service answer with a log-in and not a
    // sign-up.
    knownStudent(service(), { email: 'sam@school.test' });

    await reachCodeScreen({ road: 'Email', mode: 'log-in', typed: 'sam@school.test' });
    expect(screen.getByText('Log In with Email')).toBeTruthy();
    await confirmCode('Email', FAKE_VERIFICATION_CODE);

    await expectLoggedIn('email', null);
  });

  test('an address of a preset school account leads to its password step and on to the tab root', async () => {
    // The reply names a different address on purpose, to show that the next screen uses the one
    // the student typed.
    service().respondOnce(
      'POST',
      '/login',
      json({
        access_token: '',
        refresh_token: '',
        uid: 0,
        status: 0,
        type: 'preset',
        email: 'someone.else@district.test',
      }),
    );
    await openRoad('Email');
    await fillIn('Email', ' pupil@district.test ');

    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() => expect(screen.getByTestId('PRESET_PASSWORD_SECTION')).toBeTruthy());
    expect(screen.getByTestId('PRESET_EMAIL_INPUT').props.value).toBe('pupil@district.test');
    expect(screen.getByText('FREE')).toBeTruthy();
    expect(screen.getByText('Preset Account')).toBeTruthy();
    // A preset account proves itself with a password, so the code step must not appear.
    expect(screen.queryByPlaceholderText(EMAIL_CODE_PLACEHOLDER)).toBeNull();

    await typeInto('Enter your password', 'a-long-password');
    await press(screen.getByRole('checkbox'));
    await pressTestId('PRESET_PASSWORD_VERIFY_BUTTON');

    await expectTabRoot();
    expect(receivedBody(service(), '/identity-verifies')).toMatchObject({
      type: 'preset',
      email: 'pupil@district.test',
      password: 'a-long-password',
    });
  });
});

describe('the address is checked on the device', () => {
  // Each address breaks one thing: no dot in the domain, a last part of one letter, no @ sign, and
  // two of them.
  test.each(['sam@school', 'sam@school.c', 'sam.school.test', 'sam@@school.test'])(
    '"%s" is refused without a request, and the captcha is replaced',
    async (address) => {
      await openRoad('Email');
      await fillIn('Email', address);

      await pressTestId(CONTINUE_BUTTON);

      expect(errorUnder(EMAIL_PLACEHOLDER)).toBe(INVALID_EMAIL);
      expect(screen.queryByTestId(LOADER)).toBeNull();
      // The old answer is erased because it belonged to the captcha being replaced.
      expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('');
      // One captcha from opening the screen and one after the refusal.
      await waitFor(() => expect(captchaRequests(service())).toBe(2));
      expect(service().requestsTo('POST', '/login')).toEqual([]);
    },
  );

  test('typing in the address removes its error, and with a captcha typed Continue is enabled', async () => {
    await openRoad('Email');
    await fillIn('Email', 'sam@school');
    await pressTestId(CONTINUE_BUTTON);
    await waitForCaptcha();
    // The refusal emptied the captcha field, so it is filled again. That leaves the address error
    // as the sole reason for Continue to be disabled in the next check.
    await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
    expect(continueButton()).toBeDisabled();

    await typeInto(EMAIL_PLACEHOLDER, 'sam@school.test');

    expect(errorUnder(EMAIL_PLACEHOLDER)).toBeNull();
    expect(continueButton()).toBeEnabled();
  });
});

describe('a refused Continue on the e-mail screen', () => {
  test("a wrong captcha answer shows the service's message, which stays under the new captcha", async () => {
    await openRoad('Email');
    // The third argument replaces the right captcha answer, so the service refuses on the captcha
    // although the address is valid.
    await fillIn('Email', 'sam@school.test', 'nope');

    await pressTestId(CONTINUE_BUTTON);

    await expectWrongCaptchaShown(service());
  });

  // The table is built while the file loads, so its rows receive the service function itself and
  // not its result; arrange runs later, inside the test. A null fieldError or alert means that
  // none may be shown, as for the 422 reply, which has details but no message.
  const failures: ContinueFailure[] = [
    {
      case: 'a deleted account',
      arrange: refuseLogin(service, 403, { code: 10422, message: 'This account was deleted' }),
      fieldError: null,
      alert: { title: 'Oops!', message: 'This account was deleted' },
      recorded: false,
    },
    {
      case: 'a refused address (400)',
      arrange: refuseLogin(service, 400, { code: 400, message: 'Use your school address' }),
      fieldError: 'Use your school address',
      alert: null,
      recorded: false,
    },
    {
      case: 'a refused address with only details (422)',
      arrange: refuseLogin(service, 422, { code: 422, detail: [{ msg: 'email is not allowed' }] }),
      fieldError: null,
      alert: null,
      recorded: false,
    },
    ...serviceAndTransportFailures(service),
  ];

  test.each(failures)(
    '$case: a new captcha, the loader gone, and the failure explained',
    async (failure) => {
      await openRoad('Email');
      // Arranged before Continue is pressed, so that the log-in request is the one that meets the
      // failure.
      await failure.arrange();
      await fillIn('Email', 'sam@school.test');

      await pressTestId(CONTINUE_BUTTON);

      await expectContinueRefused(service(), 'Email', failure, {
        method: 'email',
        action: 'press_continue_button_on_email_auth_screen',
      });
    },
  );
});

describe('after "Resend Code"', () => {
  test('the screen offers "Send New Code" with a new captcha, which mails a new code', async () => {
    await reachCodeScreen({ road: 'Email', mode: 'sign-up', typed: 'sam@school.test' });

    await pressTestId(RESEND_TEXT);

    // The first captcha was spent on reaching the code screen, so coming back needs another.
    await waitForSecondCaptcha(service());
    expect(screen.getByPlaceholderText(EMAIL_PLACEHOLDER)).toHaveDisplayValue('sam@school.test');
    expect(
      screen.getByLabelText(
        'Tap Send New Code to get an Email confirmation and accept Brevia’s Terms. Tap to visit Brevia Terms & Conditions',
      ),
    ).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName('Send New Code');

    await continueToCodeScreen('Email');
    // One request for the first code and one for the new one; "Resend Code" alone added none.
    expect(service().requestsTo('POST', '/login')).toHaveLength(2);
  });
});
