/*
 * Exercises the Facebook and Apple sign-in roads end to end: a provider fake is scripted, a button
 * on the sign-in root is pressed, and the screens, the requests the fake service received, the
 * stored tokens and the recorded events are compared. The shared setup draws a signed-out app
 * before each test, so scripts for the provider and the service have to be in place before the
 * press. The groups follow the outcome: Android and iOS credentials, a preset account, then
 * refusals and transport failures. State is read back through the fake platform and the fake
 * service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../fake-service';
import { unsignedToken } from '../../../fake-service/routes/tokens';
import { AuthType, FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { overrideConfig } from '../../core/config';
import { deferred } from '../../core/http/testSupport';
import { store } from '../../core/store';
import { login } from '../../core/store/actions/userActions';
import { AppleCredentialState } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import {
  DEVICE_ID,
  FIRST_TIME_LOGIN,
  eventsNamed,
  expectTabRoot,
  knownStudent,
  receivedBody,
  setUpSignedOutApp,
} from './testSupport';

const CHOICE_SCREEN = 'MAIN_SCREEN';

/**
 * Called at module level because it registers the hooks that start the service and draw the app.
 * `service` is a getter that throws until the service has started, so it is called inside tests
 * and not while the file loads.
 */
const { service } = setUpSignedOutApp();

/**
 * The async act lets promise work started by the press settle before the next assertion. The label
 * depends on the mode of the screen: "Sign up with ..." at first, "Log in with ..." after the
 * switch.
 */
async function pressButton(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/**
 * Keyed by the full storage key; an empty object means that no token was stored.
 */
function storedTokens(): Record<string, string> {
  return getFakePlatform().secureStore.entries();
}

describe('Facebook on Android', () => {
  test('a new student signs up, picks a grade and lands on the tab root', async () => {
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });

    await pressButton('Sign up with Facebook');

    await waitFor(() => expect(screen.getByText('Which of these best describe you?')).toBeTruthy());
    // receivedBody also asserts that exactly one POST reached this path, so a repeated login
    // request would fail here too.
    expect(receivedBody(service(), '/login')).toEqual({
      type: 'facebook',
      access_token: 'fb-access-token',
      device_id: DEVICE_ID,
    });
    // The log-out has to come first: requestFacebookCredentials drops any earlier Facebook session
    // before it asks for a new login.
    expect(getFakePlatform().facebookLogin.calls).toEqual(['logOut', 'logIn']);
    expect(getFakePlatform().facebookLogin.loginRequests).toEqual([
      { permissions: ['public_profile', 'email'], loginTracking: 'limited' },
    ]);
    expect(screen.getByText('Log Into Brevia')).toBeTruthy();
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
    expect(storedTokens()['brevia.mobile.accessToken']).toBe(service().state.tokens.accessToken);
    // A sign-up leaves "yes" behind, the value that the next log-in reports as first_time; the
    // table below covers that half.
    expect(getFakePlatform().keyValueStore.entries()[FIRST_TIME_LOGIN]).toBe('yes');
    expect(eventsNamed('Signup')).toEqual([
      { signup_status: 'success', signup_method: 'facebook', email: '' },
    ]);

    await act(async () => {
      fireEvent.press(screen.getByText('High School 11th'));
    });

    await expectTabRoot();
    // The grade label is turned into a number: pressing "High School 11th" sends 11, with an empty
    // name beside it.
    expect(receivedBody(service(), '/profile-updates')).toEqual({ name: '', grade: 11 });
    expect(service().state.profile.grade).toBe(11);
    expect(eventsNamed('Login/Signup Start')).toEqual([{ source: 'facebook' }]);
  });

  // Each row pairs the value stored before the log-in with the first_time it should report:
  // nothing stored gives null, "yes" gives "yes" and "no" gives "no".
  test.each([
    { stored: undefined, firstTime: null },
    { stored: 'yes', firstTime: 'yes' },
    { stored: 'no', firstTime: 'no' },
  ])(
    'a known student logs in straight to the tab root; first_time is $firstTime after "$stored"',
    async ({ stored, firstTime }) => {
      knownStudent(service(), { email: 'sam@school.test' });
      if (stored) {
        getFakePlatform().keyValueStore.set(FIRST_TIME_LOGIN, stored);
      }
      getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });

      // The button says "Sign up", yet this ends as a log-in, because the status in the service's
      // answer decides between the two and not the mode of the screen.
      await pressButton('Sign up with Facebook');

      await expectTabRoot();
      expect(eventsNamed('Login')).toEqual([
        { login_status: 'success', login_method: 'facebook', first_time: firstTime },
      ]);
      // The event must take the old value before it is overwritten: with "yes" stored, first_time
      // is "yes" and the store then holds "no".
      expect(getFakePlatform().keyValueStore.entries()[FIRST_TIME_LOGIN]).toBe('no');
      expect(storedTokens()['brevia.mobile.refreshToken']).toBe(
        service().state.tokens.refreshToken,
      );
    },
  );

  // The scripts are functions because the fake platform has to be fetched while the test runs, not
  // when the table is built. A cancel and a missing token resolve without credentials, while a
  // failure rejects; all three must look the same to the student.
  test.each([
    ['the student cancels', () => getFakePlatform().facebookLogin.willCancel()],
    ['Facebook holds no token', () => getFakePlatform().facebookLogin.willLogIn({})],
    ['Facebook fails', () => getFakePlatform().facebookLogin.willFail(new Error('network'))],
  ])('when %s only the start is recorded and the choice screen stays', async (_case, script) => {
    script();

    await pressButton('Sign up with Facebook');

    expect(screen.getByTestId(CHOICE_SCREEN)).toBeTruthy();
    expect(screen.queryByTestId('LOADING_SECTION')).toBeNull();
    expect(service().requestsTo('POST', '/login')).toEqual([]);
    expect(
      getFakePlatform()
        .kelvoAnalytics.events()
        .map((event) => event.name),
    ).toEqual(['Login/Signup Start']);
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });

  test('the back button on the loading screen pops it while the sign-in goes on', async () => {
    knownStudent(service(), { email: 'sam@school.test' });
    const answer = deferred();
    // The exp claim counts in seconds while Date.now() gives milliseconds, hence the division;
    // adding 3600 keeps the token valid for an hour.
    const lateToken = unsignedToken({ uid: 42, exp: Math.floor(Date.now() / 1000) + 3600 });
    // The service's own state gets the same pair that the delayed answer carries, so both sides
    // agree on the tokens once the sign-in completes.
    service().state.tokens = { accessToken: lateToken, refreshToken: 'late-refresh' };
    // The responder waits on the deferred promise, which keeps the login request open until the
    // test calls answer.resolve().
    service().respondOnce('POST', '/login', async () => {
      await answer.promise;
      return json({
        access_token: lateToken,
        refresh_token: 'late-refresh',
        uid: 42,
        status: 1,
        type: 'facebook',
        email: 'sam@school.test',
      });
    });
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });
    await pressButton('Sign up with Facebook');
    await waitFor(() =>
      expect(screen.getByText('One moment while we set up your account...')).toBeTruthy(),
    );

    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });
    // Checked before the answer is released, so the choice screen here comes from the back press
    // and not from a finished sign-in.
    expect(screen.getByTestId(CHOICE_SCREEN)).toBeTruthy();
    answer.resolve();

    await expectTabRoot();
    expect(storedTokens()['brevia.mobile.accessToken']).toBe(lateToken);
  });
});

describe('on iOS', () => {
  beforeEach(async () => {
    // The system has to change before the root is set again, since the buttons are drawn for the
    // system in force at that moment.
    getFakePlatform().osInfo.setOS('ios');
    // The choice screen was drawn for Android; a fresh sign-in root draws it as iOS does.
    await act(async () => {
      await FeatureManager.getFeature(FeatureName.AUTH)?.setRoot();
    });
  });

  test('Facebook sends the limited login token as odic_token', async () => {
    knownStudent(service(), { email: 'sam@school.test' });
    // Both tokens are scripted so that the exact body comparison below shows the access token is
    // left out on iOS.
    getFakePlatform().facebookLogin.willLogIn({
      authenticationToken: 'fb-oidc-token',
      accessToken: 'unused-on-ios',
    });

    await act(async () => {
      fireEvent.press(screen.getByTestId('FACEBOOK_BUTTON'));
    });

    await expectTabRoot();
    expect(receivedBody(service(), '/login')).toEqual({
      type: 'facebook',
      odic_token: 'fb-oidc-token',
      device_id: DEVICE_ID,
    });
  });

  test('Sign in with Apple logs a known student in with the identity token', async () => {
    knownStudent(service(), { email: 'sam@school.test' });
    getFakePlatform().appleSignIn.willSignIn('apple-identity-token');

    await act(async () => {
      fireEvent.press(screen.getByTestId('APPLE_BUTTON'));
    });

    await expectTabRoot();
    expect(getFakePlatform().appleSignIn.requests).toEqual([
      { operation: 'login', scopes: ['email', 'fullName'] },
    ]);
    // Apple's identity token travels as access_token, unlike Facebook's iOS token, which has the
    // odic_token field to itself.
    expect(receivedBody(service(), '/login')).toEqual({
      type: 'apple',
      access_token: 'apple-identity-token',
      device_id: DEVICE_ID,
    });
    expect(eventsNamed('Login/Signup Start')).toEqual([{ source: 'apple' }]);
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'success', login_method: 'apple', first_time: null },
    ]);
  });

  // The revoked case does carry an identity token, so it shows that the credential state alone is
  // enough to stop the sign-in before any request.
  test.each([
    ['the student cancels', () => getFakePlatform().appleSignIn.willCancel()],
    [
      'the credential is not authorised',
      () => getFakePlatform().appleSignIn.willSignIn('token', AppleCredentialState.REVOKED),
    ],
    ['Apple gives no identity token', () => getFakePlatform().appleSignIn.willSignIn(null)],
  ])('Apple ends silently when %s', async (_case, script) => {
    script();

    await act(async () => {
      fireEvent.press(screen.getByTestId('APPLE_BUTTON'));
    });

    expect(screen.getByTestId(CHOICE_SCREEN)).toBeTruthy();
    expect(service().requestsTo('POST', '/login')).toEqual([]);
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });
});

describe('a social answer for a preset account', () => {
  test('stores no token and goes on to the password step with the answered e-mail', async () => {
    // The type in the answer is checked before its status, so "preset" leads to the password step
    // even though Facebook credentials were sent.
    service().respondOnce(
      'POST',
      '/login',
      json({
        access_token: 'never-stored',
        refresh_token: 'never-stored',
        uid: 9,
        status: 1,
        type: 'preset',
        email: 'pat@district.test',
      }),
    );
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });

    await pressButton('Sign up with Facebook');

    await waitFor(() => expect(screen.getByTestId('PRESET_PASSWORD_SECTION')).toBeTruthy());
    expect(screen.getByTestId('PRESET_EMAIL_INPUT').props.value).toBe('pat@district.test');
    expect(
      screen.getByText(
        'Hooray! Your Administrator Has Created a Preset Account with Free Sessions For You.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Preset Account')).toBeTruthy();
    expect(storedTokens()).toEqual({});
  });
});

describe('a failed social sign-in', () => {
  // These are codes in the response body; the HTTP status is 422 in every row, including the one
  // whose code is 400.
  test.each([
    { case: 'a banned account', code: 10421 },
    { case: 'a deleted account', code: 10422 },
    { case: 'an expert account', code: 10423 },
    { case: 'a bad request', code: 400 },
    { case: 'several accounts', code: 10419 },
  ])('$case shows the server message in an Error alert', async ({ code }) => {
    service().respondOnce(
      'POST',
      '/login',
      refusal(422, { code, message: `Refused with ${code}` }),
    );
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });
    // Switching to log-in mode first gives the last check its meaning: the "Sign up" label can
    // return only if the root was drawn anew.
    fireEvent.press(screen.getByTestId('AUTH_SCREEN_REDIRECT_TEXT'));

    await pressButton('Log in with Facebook');

    await waitFor(() => expect(getFakePlatform().alerts.visible()).toHaveLength(1));
    expect(getFakePlatform().alerts.visible()[0]).toMatchObject({
      title: 'Error',
      message: `Refused with ${code}`,
      buttons: [{ text: 'OK' }],
    });
    // An explained refusal counts as a failed log-in but not as an unexpected error, so just the
    // Login event is recorded.
    expect(eventsNamed('Authentication Error')).toEqual([]);
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'failure', login_method: 'facebook', first_time: null },
    ]);
    // A fresh sign-in root, back in sign-up mode, with the loading screen gone.
    await waitFor(() => expect(screen.getByLabelText('Sign up with Facebook')).toBeTruthy());
    expect(screen.queryByTestId('LOADING_SECTION')).toBeNull();
    expect(storedTokens()).toEqual({});
  });

  test('an unexplained refusal shows the general message and records the error, never the request', async () => {
    // The body has no code of its own, so the refusal is not among the explained ones: "Database
    // down" goes into the event while the student sees the general message.
    service().respondOnce('POST', '/login', refusal(500, { message: 'Database down' }));
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-secret-token' });

    await pressButton('Sign up with Facebook');

    await waitFor(() => expect(getFakePlatform().alerts.visible()).toHaveLength(1));
    expect(getFakePlatform().alerts.visible()[0]).toMatchObject({
      title: 'Oops!',
      message: 'Something went wrong. Please try again.',
      buttons: [{ text: 'OK' }],
    });
    const [recorded] = eventsNamed('Authentication Error');
    expect(recorded).toMatchObject({
      method: 'facebook',
      action: 'authenticate_using_social_accounts',
    });
    // The error property is a JSON string. Its code, 500, matches the HTTP status, since the body
    // gave none.
    expect(JSON.parse(String(recorded.error))).toEqual({
      name: 'ServerAPIError',
      code: 500,
      message: 'Database down',
      data: { message: 'Database down' },
    });
    expect(String(recorded.error)).not.toContain('fb-secret-token');
  });

  test('a request that got no answer shows the general message and is recorded', async () => {
    // Replaces the address chosen by the setup with a local port where no service is expected to
    // answer; the shared afterEach restores the configuration.
    overrideConfig({ API_URL: 'http://127.0.0.1:9' });
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });

    await pressButton('Sign up with Facebook');

    await waitFor(() => expect(getFakePlatform().alerts.visible()).toHaveLength(1));
    expect(getFakePlatform().alerts.visible()[0].title).toBe('Oops!');
    const [recorded] = eventsNamed('Authentication Error');
    expect(recorded.action).toBe('authenticate_using_social_accounts');
    // Without a response there is no status to record, which tells this failure apart from a
    // refusal by the service.
    expect(JSON.parse(String(recorded.error))).not.toHaveProperty('code');
    // The alert comes before the new root in the failure handling, so the choice screen needs its
    // own wait.
    await waitFor(() => expect(screen.getByTestId(CHOICE_SCREEN)).toBeTruthy());
  });

  test('after a sign-up answer in this run, several accounts count as a failed sign-up', async () => {
    service().respondOnce(
      'POST',
      '/login',
      json({ access_token: '', refresh_token: '', uid: 0, status: 0, type: 'phone', email: '' }),
    );
    // Dispatches a phone login straight to the store, with no screen involved, so that the run has
    // already seen a sign-up answer. It uses up the first scripted reply before the second is
    // arranged.
    await act(async () => {
      await store.dispatch(
        login({
          type: AuthType.PHONE,
          phone: '+15551234567',
          captchaCode: 'abc',
          captchaNonce: 'n',
          deviceId: DEVICE_ID,
        }),
      );
    });
    service().respondOnce(
      'POST',
      '/login',
      refusal(422, { code: 10419, message: 'This e-mail has several accounts' }),
    );
    getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });

    await pressButton('Sign up with Facebook');

    await waitFor(() => expect(eventsNamed('Signup')).toHaveLength(1));
    // The same code 10419 is recorded as a failed Login in the table above; here the earlier
    // answer turns it into a Signup failure. The event carries a fixed text, while the alert shows
    // the service's own message.
    expect(eventsNamed('Signup')).toEqual([
      { signup_status: 'failure', signup_method: 'facebook', message: 'multiple account' },
    ]);
    expect(getFakePlatform().alerts.visible()[0].message).toBe('This e-mail has several accounts');
  });
});
