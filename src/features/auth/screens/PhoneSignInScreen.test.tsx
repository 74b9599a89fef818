/*
 * Drives phone sign-in from the sign-in root to the tab root against a fake service and a fake
 * platform, and checks what is on screen, which requests were sent, what was stored and which
 * events were recorded. The shared test kit opens the road, fills in the fields and moves between
 * screens. Tests that need a special answer set it up before pressing Continue, because the login
 * request leaves with that press. Captcha requests are counted in several places, since a new
 * captcha discards the answer already typed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { empty, refusal, type FakeReply } from '../../../../fake-service';
import { getFakePlatform } from '../../../platform/fakes';
import {
  DEVICE_ID,
  FIRST_TIME_LOGIN,
  eventsNamed,
  expectTabRoot,
  knownStudent,
  receivedBody,
  setUpSignedOutApp,
} from '../testSupport';
import {
  CAPTCHA_PLACEHOLDER,
  CONTINUE_BUTTON,
  FAKE_CAPTCHA_ANSWER,
  FAKE_VERIFICATION_CODE,
  LOADER,
  PHONE_CODE_PLACEHOLDER,
  PHONE_PLACEHOLDER,
  RESEND_TEXT,
  captchaRequests,
  chooseRoad,
  confirmCode,
  continueButton,
  continueToCodeScreen,
  errorUnder,
  eventNames,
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

const COUNTRY_FIELD = 'Select country from dropdown';

/**
 * `service` is a function and is passed on as one: the failures table further down is built while
 * the tests are being registered, before the first of them runs, so it must not read the service
 * yet.
 */
const { service } = setUpSignedOutApp();

describe('the phone road from the sign-in root to the tab root', () => {
  test('a new student signs up, picks a grade and lands on the tab root', async () => {
    await openRoad('Phone Number');
    expect(screen.getByText('Sign Up with Phone Number')).toBeTruthy();
    expect(screen.getByText('United States (+1)')).toBeTruthy();

    // Just the national digits are typed. The default country supplies the +1, so the service
    // receives +15551234567.
    await typeInto(PHONE_PLACEHOLDER, '5551234567');
    await continueToCodeScreen('Phone Number');

    // The whole body is compared, so an extra or missing field fails the test. The nonce differs
    // between captchas, which is why just its prefix is matched.
    expect(receivedBody(service(), '/login')).toEqual({
      type: 'phone',
      phone: '+15551234567',
      captcha_code: FAKE_CAPTCHA_ANSWER,
      captcha_nonce: expect.stringMatching(/^captcha-/),
      device_id: DEVICE_ID,
    });
    expect(screen.getByText('Sign Up with Phone Number')).toBeTruthy();

    // The code is typed with a space on each side, while the request below must carry it without
    // them.
    await confirmCode('Phone Number', ` ${FAKE_VERIFICATION_CODE} `);

    await waitFor(() => expect(screen.getByText('Which of these best describe you?')).toBeTruthy());
    expect(receivedBody(service(), '/identity-verifies')).toEqual({
      type: 'phone',
      phone: '+15551234567',
      code: FAKE_VERIFICATION_CODE,
      device_id: DEVICE_ID,
    });
    expect(screen.getByText('Sign Up with Phone Number')).toBeTruthy();
    // The account exists by the time the grade is asked for, so the question offers no way back to
    // the code screen.
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
    // The access token is already stored at this point, before a grade has been picked.
    expect(getFakePlatform().secureStore.entries()['brevia.mobile.accessToken']).toBe(
      service().state.tokens.accessToken,
    );

    await press(screen.getByText('High School 12th'));

    await expectTabRoot();
    expect(service().state.profile).toMatchObject({ phone_number: '+15551234567', grade: 12 });
    expect(eventsNamed('Login/Signup Start')).toEqual([{ source: 'phone' }]);
    expect(eventsNamed('Signup')).toEqual([{ signup_status: 'success', signup_method: 'phone' }]);
    expect(getFakePlatform().keyValueStore.entries()[FIRST_TIME_LOGIN]).toBe('yes');
  });

  test('a known student logs in in log-in mode and lands on the tab root', async () => {
    // The student is put into the service before the road is opened, so the same number that signs
    // up in the test above logs in here.
    knownStudent(service(), { phone_number: '+15551234567' });
    getFakePlatform().keyValueStore.set(FIRST_TIME_LOGIN, 'yes');

    await reachCodeScreen({ road: 'Phone Number', mode: 'log-in', typed: '5551234567' });
    expect(screen.getByText('Log In with Phone Number')).toBeTruthy();
    await confirmCode('Phone Number', FAKE_VERIFICATION_CODE);

    await expectLoggedIn('phone', 'yes');
    // Logging in must not be counted as a sign-up, even though both modes go through the same
    // screens and requests.
    expect(eventsNamed('Signup')).toEqual([]);
  });
});

describe('the number sent', () => {
  // Outer spaces are dropped and a run of inner spaces shrinks to one, but single inner spaces
  // stay: "  555 123  4567 " becomes "555 123  4567" trimmed, then "555 123 4567", and is sent
  // with +1 in front.
  test.each([
    { country: 'US', typed: '  555 123  4567 ', sent: '+1555 123 4567' },
    { country: 'GB', typed: '7700 900123', sent: '+447700 900123' },
    { country: 'IE', typed: ' 85 1234567', sent: '+35385 1234567' },
  ])('typed "$typed" in $country is sent as "$sent"', async ({ country, typed, sent }) => {
    await openRoad('Phone Number');
    await press(screen.getByLabelText(COUNTRY_FIELD));
    // Choosing a country settles the promise the screen is waiting on, and the state change
    // follows from that, hence the act.
    await act(async () => {
      getFakePlatform().countryPicker.choose(country);
    });
    await fillIn('Phone Number', typed);
    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() => expect(service().requestsTo('POST', '/login')).toHaveLength(1));
    expect(receivedBody(service(), '/login')).toMatchObject({ phone: sent });
  });

  test('the country picker is titled, and a pick shows the country and its code', async () => {
    await openRoad('Phone Number');

    await press(screen.getByLabelText(COUNTRY_FIELD));
    // The picker must have been opened exactly once, with this title and no other option.
    expect(getFakePlatform().countryPicker.requests).toEqual([{ title: 'Log Into Brevia' }]);
    await act(async () => {
      getFakePlatform().countryPicker.choose('GB');
    });

    expect(screen.getByText('United Kingdom (+44)')).toBeTruthy();
    expect(screen.queryByText('United States (+1)')).toBeNull();
  });

  test('picking a country after a refused number clears its error and keeps the number', async () => {
    await openRoad('Phone Number');
    // The refusal is set up before Continue is pressed. It gives the number field an error for the
    // country pick to clear.
    service().respondOnce(
      'POST',
      '/login',
      refusal(400, { code: 400, message: 'This number is not valid' }),
    );
    await fillIn('Phone Number', '12');
    await pressTestId(CONTINUE_BUTTON);
    await waitFor(() => expect(errorUnder(PHONE_PLACEHOLDER)).toBe('This number is not valid'));

    await press(screen.getByLabelText(COUNTRY_FIELD));
    await act(async () => {
      getFakePlatform().countryPicker.choose('CA');
    });

    expect(errorUnder(PHONE_PLACEHOLDER)).toBeNull();
    expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toHaveDisplayValue('12');
    // Canada shares +1 with the default country, so it is the name in the label that proves the
    // pick took effect.
    expect(screen.getByText('Canada (+1)')).toBeTruthy();
  });
});

describe('the captcha of the phone screen', () => {
  // Both endings of the picker are covered because the screen handles them separately: a pick
  // resolves its promise, a close rejects it.
  test.each([
    ['picked', () => getFakePlatform().countryPicker.choose('GB')],
    ['closed without a pick', () => getFakePlatform().countryPicker.close()],
  ])('the captcha stays the same after the country picker is %s', async (_ending, end) => {
    await openRoad('Phone Number');
    await typeInto(CAPTCHA_PLACEHOLDER, 'k7');

    await press(screen.getByLabelText(COUNTRY_FIELD));
    await act(async () => {
      end();
    });

    // The single request is the one made when the screen opened. If returning from the picker
    // counted as a fresh appearance, there would be two and the typed "k7" would be gone.
    expect(captchaRequests(service())).toBe(1);
    expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('k7');
  });

  // Opening the road asks for captcha 1. Coming back from the code screen normally asks for
  // captcha 2; having left the app in between keeps the first one, so the count stays at 1.
  test.each([
    { leavesTheApp: false, captchasAfterComingBack: 2 },
    { leavesTheApp: true, captchasAfterComingBack: 1 },
  ])(
    'back from the code screen a new captcha is asked for unless the app was left meanwhile ($leavesTheApp)',
    async ({ leavesTheApp, captchasAfterComingBack }) => {
      await reachCodeScreen({ road: 'Phone Number', mode: 'sign-up', typed: '5551234567' });
      if (leavesTheApp) {
        await act(async () => {
          // The step from active to background is what makes the phone screen keep its captcha;
          // returning to active completes the round trip before Back is pressed.
          getFakePlatform().appState.setState('background');
          getFakePlatform().appState.setState('active');
        });
      }

      await pressTestId('BACK_BUTTON');

      await waitFor(() => expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toBeTruthy());
      await waitFor(() => expect(captchaRequests(service())).toBe(captchasAfterComingBack));
      expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toHaveDisplayValue('5551234567');
    },
  );

  test('Continue waits for a captcha, a number and an answer', async () => {
    // The button is checked before the captcha has arrived, so the wait for it comes afterwards as
    // a separate step.
    await chooseRoad('Phone Number', 'sign-up');
    expect(continueButton()).toBeDisabled();
    await waitForCaptcha();

    await typeInto(PHONE_PLACEHOLDER, '5551234567');
    expect(continueButton()).toBeDisabled();
    // Blank text counts as no answer, while the single letter "k" is enough. The screen leaves
    // judging the answer to the service.
    await typeInto(CAPTCHA_PLACEHOLDER, '   ');
    expect(continueButton()).toBeDisabled();
    await typeInto(CAPTCHA_PLACEHOLDER, 'k');
    expect(continueButton()).toBeEnabled();
    // Emptying the number to blanks disables the button again, although the captcha answer is
    // still filled in.
    await typeInto(PHONE_PLACEHOLDER, '  ');
    expect(continueButton()).toBeDisabled();
  });
});

describe('a refused Continue on the phone screen', () => {
  test("a wrong captcha answer shows the service's message, which stays under the new captcha", async () => {
    await openRoad('Phone Number');
    await fillIn('Phone Number', '5551234567', 'wrong');

    await pressTestId(CONTINUE_BUTTON);

    await expectWrongCaptchaShown(service());
    expect(screen.getByPlaceholderText(CAPTCHA_PLACEHOLDER)).toHaveDisplayValue('');
    // A mistyped captcha is an ordinary slip and must not show up among the authentication errors.
    expect(eventsNamed('Authentication Error')).toEqual([]);

    await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);

    // The message outlives the captcha change and goes away when the student starts on the new
    // answer.
    expect(errorUnder(CAPTCHA_PLACEHOLDER)).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  // Each row pairs a failing reply with where its message must appear, under the number field or
  // in an alert, and whether an event is recorded. The 400 and 422 rows both end under the field,
  // yet just the 422 one is recorded. A deleted account without a message falls back to a built-in
  // text.
  const failures: ContinueFailure[] = [
    {
      case: 'a deleted account with a message',
      arrange: refuseLogin(service, 403, { code: 10422, message: 'This account was deleted' }),
      fieldError: null,
      alert: { title: 'Oops!', message: 'This account was deleted' },
      recorded: false,
    },
    {
      case: 'a deleted account without a message',
      arrange: refuseLogin(service, 403, { code: 10422 }),
      fieldError: null,
      alert: { title: 'Oops!', message: 'Email account has been deleted' },
      recorded: false,
    },
    {
      case: 'a refused number (400)',
      arrange: refuseLogin(service, 400, { code: 400, message: 'This number is not valid' }),
      fieldError: 'This number is not valid',
      alert: null,
      recorded: false,
    },
    {
      case: 'a refused number with only details (422)',
      arrange: refuseLogin(service, 422, { code: 422, detail: [{ msg: 'phone is too short' }] }),
      fieldError: 'phone is too short',
      alert: null,
      recorded: true,
    },
    ...serviceAndTransportFailures(service),
  ];

  test.each(failures)(
    '$case: a new captcha, the loader gone, and the failure explained',
    async (failure) => {
      await openRoad('Phone Number');
      // The failure is arranged after the road has opened, so opening the screen and loading the
      // first captcha run undisturbed.
      await failure.arrange();
      await fillIn('Phone Number', '5551234567');

      await pressTestId(CONTINUE_BUTTON);

      await expectContinueRefused(service(), 'Phone Number', failure, {
        method: 'phone',
        action: 'press_continue_button_on_phone_auth_screen',
      });
      // A refusal costs the student the captcha answer but not the number, and the code screen
      // must not have been opened.
      expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toHaveDisplayValue('5551234567');
      expect(screen.queryByPlaceholderText(PHONE_CODE_PLACEHOLDER)).toBeNull();
    },
  );

  test('the loader covers the screen while the request is under way', async () => {
    await openRoad('Phone Number');
    // The test holds the reply's resolver so that it decides when the request ends. The empty
    // function is a placeholder until the reply is being produced.
    let answer: () => void = () => undefined;
    service().respondOnce(
      'POST',
      '/login',
      () =>
        new Promise<FakeReply>((resolve) => {
          answer = () => resolve(empty(204));
        }),
    );
    await fillIn('Phone Number', '5551234567');

    await pressTestId(CONTINUE_BUTTON);
    // The request must have reached the service first: calling `answer` earlier would run the
    // placeholder, and the request would never finish.
    await waitFor(() => expect(service().requestsTo('POST', '/login')).toHaveLength(1));

    expect(screen.getByTestId(LOADER)).toBeTruthy();
    await act(async () => {
      answer();
    });
    await waitFor(() => expect(screen.queryByTestId(LOADER)).toBeNull());
  });
});

describe('after "Resend Code"', () => {
  test('the screen offers "Send New Code" with a new captcha, which asks for a new code', async () => {
    await reachCodeScreen({ road: 'Phone Number', mode: 'sign-up', typed: '5551234567' });
    // The count marks where the earlier events end, so the later slice holds just what "Resend
    // Code" caused.
    const sentBefore = eventNames().length;

    await pressTestId(RESEND_TEXT);

    await waitForSecondCaptcha(service());
    // "Resend Code" sends nothing by itself. The second login request, checked at the end, goes
    // out when Continue is pressed with the new captcha answered.
    expect(service().requestsTo('POST', '/login')).toHaveLength(1);
    expect(screen.getByPlaceholderText(PHONE_PLACEHOLDER)).toHaveDisplayValue('5551234567');
    expect(
      screen.getByLabelText(
        'Tap Send New Code to get an SMS and accept Brevia’s Terms. Tap to visit Brevia Terms & Conditions',
      ),
    ).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName('Send New Code');
    // The exact list also proves that going back this way records nothing besides the captcha
    // refresh.
    expect(eventNames().slice(sentBefore)).toEqual(['Captcha Refresh']);

    await continueToCodeScreen('Phone Number');
    expect(service().requestsTo('POST', '/login')).toHaveLength(2);
  });
});

describe('leaving the phone screen', () => {
  test('the top-bar back closes the keyboard first, then the screen', async () => {
    await openRoad('Phone Number');
    await act(async () => {
      getFakePlatform().keyboard.show();
    });

    await pressTestId('BACK_BUTTON');

    // One press does both: the keyboard is dismissed once, and the same press then leads back to
    // the root screen.
    expect(getFakePlatform().keyboard.dismissCount).toBe(1);
    await waitFor(() => expect(screen.getByTestId('MAIN_SCREEN')).toBeTruthy());
    expect(screen.queryByPlaceholderText(PHONE_PLACEHOLDER)).toBeNull();
  });

  test('the terms link opens the terms of service', async () => {
    await openRoad('Phone Number');

    await press(screen.getByText('Terms.'));

    await waitFor(() =>
      expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/terms']),
    );
  });
});
