import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { json, refusal } from '../../../../fake-service';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation } from '../../../platform/navigation';
import { eventsNamed, expectTabRoot, receivedBody, setUpSignedOutApp } from '../testSupport';
import {
  CAPTCHA_PLACEHOLDER,
  CONFIRM_BUTTON,
  CONTINUE_BUTTON,
  EMAIL_CODE_PLACEHOLDER,
  EMAIL_PLACEHOLDER,
  FAKE_CAPTCHA_ANSWER,
  FAKE_VERIFICATION_CODE,
  LOADER,
  RESEND_TEXT,
  chooseRoad,
  continueButton,
  dropNextRequest,
  errorUnder,
  press,
  pressTestId,
  reachCodeScreen,
  typeInto,
  visibleAlerts,
  waitForCaptcha,
} from './CaptchaTestSupport';

const DEVICE_ID = 'test-unique-device-id';
const FIRST_TIME_LOGIN = 'brevia.mobile.first_time_login';
const INVALID_EMAIL = 'You have entered an invalid email address. Please try again.';
const GENERAL_ERROR = { title: 'Oops!', message: 'Something went wrong. Please try again.' };

const { service } = setUpSignedOutApp();

function captchaRequests(): number {
  return service().requestsTo('POST', '/captcha').length;
}

async function openEmailScreen(): Promise<void> {
  await chooseRoad('Email', 'sign-up');
  await waitForCaptcha();
}

async function fillIn(email: string, captcha = FAKE_CAPTCHA_ANSWER): Promise<void> {
  await typeInto(EMAIL_PLACEHOLDER, email);
  await typeInto(CAPTCHA_PLACEHOLDER, captcha);
}

describe('the e-mail road from the sign-in root to the tab root', () => {
  test('a new student signs up, picks a grade and lands on the tab root', async () => {
    await openEmailScreen();
    expect(screen.getByText('Sign Up with Email')).toBeTruthy();
    expect(screen.getByText('Email address')).toBeTruthy();

    await fillIn('  sam@school.test ');
    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() => expect(screen.getByPlaceholderText(EMAIL_CODE_PLACEHOLDER)).toBeTruthy());
    expect(receivedBody(service(), '/login')).toEqual({
      type: 'email',
      email: 'sam@school.test',
      captcha_code: FAKE_CAPTCHA_ANSWER,
      captcha_nonce: expect.stringMatching(/^captcha-/),
      device_id: DEVICE_ID,
    });
    expect(screen.getByText('Sign Up with Email')).toBeTruthy();

    await typeInto(EMAIL_CODE_PLACEHOLDER, FAKE_VERIFICATION_CODE);
    await pressTestId(CONFIRM_BUTTON);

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
    expect(service().state.profile).toMatchObject({ email: 'sam@school.test', grade: 13 });
    expect(eventsNamed('Login/Signup Start')).toEqual([{ source: 'email' }]);
  });

  test('a known student logs in in log-in mode and lands on the tab root', async () => {
    service().state.profile = { ...service().state.profile, uid: 42, email: 'sam@school.test' };

    await reachCodeScreen({ road: 'Email', mode: 'log-in', typed: 'sam@school.test' });
    expect(screen.getByText('Log In with Email')).toBeTruthy();
    await typeInto(EMAIL_CODE_PLACEHOLDER, FAKE_VERIFICATION_CODE);
    await pressTestId(CONFIRM_BUTTON);

    await expectTabRoot();
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'success', login_method: 'email', first_time: null },
    ]);
    expect(getFakePlatform().keyValueStore.entries()[FIRST_TIME_LOGIN]).toBe('no');
  });

  test('an address of a preset school account leads to its password step', async () => {
    Navigation.registerComponent(
      'auth.components.name.PresetAccountAuthScreen',
      () =>
        function PresetStandIn(props: { verifiedAccount?: string; isFromOtherAuthType?: boolean }) {
          return (
            <Text>{`password step for ${props.verifiedAccount} ${props.isFromOtherAuthType}`}</Text>
          );
        },
    );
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
    await openEmailScreen();
    await fillIn(' pupil@district.test ');

    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() =>
      expect(screen.getByText('password step for pupil@district.test true')).toBeTruthy(),
    );
    expect(screen.getByText('Preset Account')).toBeTruthy();
    expect(screen.queryByPlaceholderText(EMAIL_CODE_PLACEHOLDER)).toBeNull();
  });
});

describe('the address is checked on the device', () => {
  test.each(['sam@school', 'sam@school.c', 'sam.school.test', 'sam@@school.test'])(
    '"%s" is refused without a request, and the captcha is replaced',
    async (address) => {
      await openEmailScreen();
      await fillIn(address);

      await pressTestId(CONTINUE_BUTTON);

      expect(errorUnder(EMAIL_PLACEHOLDER)).toBe(INVALID_EMAIL);
      expect(screen.queryByTestId(LOADER)).toBeNull();
      expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('');
      await waitFor(() => expect(captchaRequests()).toBe(2));
      expect(service().requestsTo('POST', '/login')).toEqual([]);
    },
  );

  test('typing in the address removes its error, and with a captcha typed Continue is enabled', async () => {
    await openEmailScreen();
    await fillIn('sam@school');
    await pressTestId(CONTINUE_BUTTON);
    await waitForCaptcha();
    await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
    expect(continueButton()).toBeDisabled();

    await typeInto(EMAIL_PLACEHOLDER, 'sam@school.test');

    expect(errorUnder(EMAIL_PLACEHOLDER)).toBeNull();
    expect(continueButton()).toBeEnabled();
  });
});

describe('a refused Continue on the e-mail screen', () => {
  test("a wrong captcha answer shows the service's message, which stays under the new captcha", async () => {
    await openEmailScreen();
    await fillIn('sam@school.test', 'nope');

    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() => expect(captchaRequests()).toBe(2));
    await waitForCaptcha();
    expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBe('The captcha is not correct');
    expect(eventsNamed('Captcha Error')).toEqual([{ error_message: 'The captcha is not correct' }]);
    expect(continueButton()).toBeDisabled();
  });

  const failures: {
    case: string;
    arrange: () => void | Promise<void>;
    emailError: string | null;
    alert: { title: string; message?: string } | null;
    recorded: boolean;
  }[] = [
    {
      case: 'a deleted account',
      arrange: () =>
        service().respondOnce(
          'POST',
          '/login',
          refusal(403, { code: 10422, message: 'This account was deleted' }),
        ),
      emailError: null,
      alert: { title: 'Oops!', message: 'This account was deleted' },
      recorded: false,
    },
    {
      case: 'a refused address (400)',
      arrange: () =>
        service().respondOnce(
          'POST',
          '/login',
          refusal(400, { code: 400, message: 'Use your school address' }),
        ),
      emailError: 'Use your school address',
      alert: null,
      recorded: false,
    },
    {
      case: 'a refused address with only details (422)',
      arrange: () =>
        service().respondOnce(
          'POST',
          '/login',
          refusal(422, { code: 422, detail: [{ msg: 'email is not allowed' }] }),
        ),
      emailError: null,
      alert: null,
      recorded: false,
    },
    {
      case: 'a failure of the service',
      arrange: () =>
        service().respondOnce('POST', '/login', refusal(500, { message: 'Database down' })),
      emailError: null,
      alert: GENERAL_ERROR,
      recorded: true,
    },
    {
      case: 'a request that got no answer',
      arrange: () => dropNextRequest(service()),
      emailError: null,
      alert: GENERAL_ERROR,
      recorded: true,
    },
  ];

  test.each(failures)(
    '$case: a new captcha, the loader gone, and the failure explained',
    async ({ arrange, emailError, alert, recorded }) => {
      await openEmailScreen();
      await arrange();
      await fillIn('sam@school.test');

      await pressTestId(CONTINUE_BUTTON);

      await waitFor(() => expect(captchaRequests()).toBe(2));
      await waitForCaptcha();
      expect(screen.queryByTestId(LOADER)).toBeNull();
      expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('');
      expect(errorUnder(EMAIL_PLACEHOLDER)).toBe(emailError);
      expect(visibleAlerts()).toEqual(alert ? [alert] : []);
      expect(eventsNamed('Authentication Error')).toEqual(
        recorded
          ? [
              expect.objectContaining({
                method: 'email',
                action: 'press_continue_button_on_email_auth_screen',
              }),
            ]
          : [],
      );
    },
  );
});

describe('after "Resend Code"', () => {
  test('the screen offers "Send New Code" with a new captcha, which mails a new code', async () => {
    await reachCodeScreen({ road: 'Email', mode: 'sign-up', typed: 'sam@school.test' });

    await pressTestId(RESEND_TEXT);

    await waitFor(() => expect(captchaRequests()).toBe(2));
    await waitForCaptcha();
    expect(screen.getByPlaceholderText(EMAIL_PLACEHOLDER)).toHaveDisplayValue('sam@school.test');
    expect(
      screen.getByLabelText(
        'Tap Send New Code to get an Email confirmation and accept Brevia’s Terms. Tap to visit Brevia Terms & Conditions',
      ),
    ).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName('Send New Code');

    await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() => expect(screen.getByPlaceholderText(EMAIL_CODE_PLACEHOLDER)).toBeTruthy());
    expect(service().requestsTo('POST', '/login')).toHaveLength(2);
  });
});
