import { screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../../platform/fakes';
import { eventsNamed, expectTabRoot, receivedBody, setUpSignedOutApp } from '../testSupport';
import {
  CAPTCHA_PLACEHOLDER,
  CONFIRM_BUTTON,
  CONTINUE_BUTTON,
  FAKE_CAPTCHA_ANSWER,
  FAKE_VERIFICATION_CODE,
  PHONE_CODE_PLACEHOLDER,
  PHONE_PLACEHOLDER,
  chooseRoad,
  press,
  pressTestId,
  typeInto,
  waitForCaptcha,
} from './CaptchaTestSupport';

const DEVICE_ID = 'test-unique-device-id';

const { service } = setUpSignedOutApp();

describe('the phone road', () => {
  test('a new student signs up with a grade and lands on the tab root', async () => {
    await chooseRoad('Phone Number', 'sign-up');
    await waitForCaptcha();
    expect(screen.getByText('Sign Up with Phone Number')).toBeTruthy();
    expect(screen.getByText('United States (+1)')).toBeTruthy();

    await typeInto(PHONE_PLACEHOLDER, '  555 123  4567 ');
    await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
    await pressTestId(CONTINUE_BUTTON);

    await waitFor(() => expect(screen.getByPlaceholderText(PHONE_CODE_PLACEHOLDER)).toBeTruthy());
    const loginBody = receivedBody(service(), '/login') as Record<string, unknown>;
    expect(loginBody).toEqual({
      type: 'phone',
      phone: '+1555 123 4567',
      captcha_code: FAKE_CAPTCHA_ANSWER,
      captcha_nonce: expect.stringMatching(/^captcha-/),
      device_id: DEVICE_ID,
    });

    await typeInto(PHONE_CODE_PLACEHOLDER, ` ${FAKE_VERIFICATION_CODE} `);
    await pressTestId(CONFIRM_BUTTON);

    await waitFor(() => expect(screen.getByText('Which of these best describe you?')).toBeTruthy());
    expect(receivedBody(service(), '/identity-verifies')).toEqual({
      type: 'phone',
      phone: '+1555 123 4567',
      code: FAKE_VERIFICATION_CODE,
      device_id: DEVICE_ID,
    });
    expect(screen.getByText('Sign Up with Phone Number')).toBeTruthy();
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
    expect(eventsNamed('Signup')).toEqual([{ signup_status: 'success', signup_method: 'phone' }]);

    await press(screen.getByText('High School 12th'));

    await expectTabRoot();
    expect(receivedBody(service(), '/profile-updates')).toEqual({ name: '', grade: 12 });
    expect(service().state.profile).toMatchObject({ phone_number: '+1555 123 4567', grade: 12 });
    expect(getFakePlatform().secureStore.entries()['brevia.mobile.accessToken']).toBe(
      service().state.tokens.accessToken,
    );
  });
});
