/*
 * Drives the user-ID sign-in through the rendered app against a fake service: the ID step, the
 * password step, then the tab root or a refusal. Whether the account is new depends on
 * `knownStudent` being called before the ID is sent, because the answer to that request shapes the
 * password step.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../../fake-service';
import { FeatureName } from '../../../../core/constants';
import { FeatureManager } from '../../../../core/features';
import { getFakePlatform } from '../../../../platform/fakes';
import {
  eventsNamed,
  expectTabRoot,
  knownStudent,
  receivedBody,
  setUpSignedOutApp,
} from '../../testSupport';
import { press, pressTestId, typeInto } from '../../signInRoadTestKit';

const { service } = setUpSignedOutApp();

/** No screen of the app opens the road: it is reached through the Auth feature's push. */
async function openUserIdStep(): Promise<void> {
  // `act` lets the updates caused by the push settle. No `verifiedAccount` is passed, so the
  // screen opens on its ID step.
  await act(async () => {
    await FeatureManager.getFeature(FeatureName.AUTH)?.navigateTo({
      name: 'auth.components.name.UserIDAuthScreen',
      topBarTitle: 'User ID',
    });
  });
  await waitFor(() => expect(screen.getByTestId('ID_SECTION')).toBeTruthy());
}

async function reachPasswordStep(): Promise<void> {
  await openUserIdStep();
  // The spaces around the ID are deliberate: the first test expects `S-1042` without them in the
  // request.
  await typeInto('Enter your User ID', '  S-1042 ');
  await pressTestId('ID_VERIFY_BUTTON');
  await waitFor(() => expect(screen.getByTestId('ID_PASSWORD_SECTION')).toBeTruthy());
}

describe('the user ID road', () => {
  test('a new account: the trimmed ID, a password of eight with both terms, to the tab root', async () => {
    await reachPasswordStep();
    expect(receivedBody(service(), '/login')).toEqual({ type: 'preset', id: 'S-1042' });

    // Seven characters, one under the minimum. The box is ticked first because Continue would
    // otherwise be disabled and the length check never reached.
    await typeInto('Enter your password', 'seven77');
    await press(screen.getByRole('checkbox'));
    await pressTestId('ID_PASSWORD_VERIFY_BUTTON');
    expect(screen.getByText('Oops! Password must be at least 8 characters.')).toBeTruthy();
    expect(service().requestsTo('POST', '/identity-verifies')).toEqual([]);

    // Typing again clears the length message and so enables the button; the tick from before still
    // holds. Eight characters is exactly the minimum.
    await typeInto('Enter your password', 'eight888');
    await pressTestId('ID_PASSWORD_VERIFY_BUTTON');

    await expectTabRoot();
    expect(receivedBody(service(), '/identity-verifies')).toMatchObject({
      type: 'preset',
      id: 'S-1042',
      password: 'eight888',
    });
    // The method is `coppa` although the request's type is `preset`, and the event has no e-mail
    // because this road passes none.
    expect(eventsNamed('Signup')).toEqual([{ signup_status: 'success', signup_method: 'coppa' }]);
  });

  test('an existing account has no terms and no length rule', async () => {
    knownStudent(service(), { email: 'pupil@district.test' });
    await reachPasswordStep();

    expect(screen.queryByRole('checkbox')).toBeNull();
    await typeInto('Enter your password', 'long-enough');
    await pressTestId('ID_PASSWORD_VERIFY_BUTTON');

    await expectTabRoot();
    // `first_time` is read before the log-in writes its own flag, so null means nothing had been
    // stored yet.
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'success', login_method: 'coppa', first_time: null },
    ]);
  });

  test('a refused password shows the message under the field until the password is edited', async () => {
    knownStudent(service(), { email: 'pupil@district.test' });
    await reachPasswordStep();
    // Queued for the password request only; the ID step before it has already had its normal
    // answer.
    service().respondOnce(
      'POST',
      '/identity-verifies',
      refusal(403, { code: 10421, message: 'Not this password' }),
    );
    await typeInto('Enter your password', 'long-enough');
    await pressTestId('ID_PASSWORD_VERIFY_BUTTON');

    await waitFor(() => expect(screen.getByText('Not this password')).toBeTruthy());
    expect(getFakePlatform().alerts.visible()).toEqual([]);
    expect(eventsNamed('Login')).toEqual([
      { login_status: 'failure', login_method: 'coppa', first_time: null },
    ]);
    // The message itself holds the button disabled, so the same password cannot be sent again
    // without an edit.
    expect(screen.getByTestId('ID_PASSWORD_VERIFY_BUTTON')).toBeDisabled();
    await typeInto('Enter your password', 'long-enough!');
    expect(screen.queryByText('Not this password')).toBeNull();
    expect(screen.getByTestId('ID_PASSWORD_VERIFY_BUTTON')).toBeEnabled();
  });
});
