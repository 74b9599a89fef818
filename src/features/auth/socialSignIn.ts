import { EventPropertyValue } from '../../core/analytics';
import { bodyCode, shownFailureMessage } from '../../core/http';
import { AuthStatus, AuthType, ErrorCode, StatusCode } from '../../core/constants';
import { t } from '../../core/i18n';
import { login } from '../../core/store/actions/userActions';
import type { LoginCredentials } from '../../core/store/records/user';
import { alerts } from '../../platform';
import type { AuthFeature } from './AuthFeature';
import { AuthNavigationComponentName } from './navigation';
import { reportPushFailure } from './pushFailure';
import { finishSignIn, recordFailedSignIn } from './signInOutcome';
import { reportFailure } from '../../core/utils';

/** What an Apple or Facebook sign-in sends to the service. */
export type SocialCredentials = Extract<
  LoginCredentials,
  { type: AuthType.FACEBOOK | AuthType.APPLE }
>;

/** Account problems the service explains in its own message. */
const EXPLAINED_REFUSAL_CODES: readonly unknown[] = [
  ErrorCode.BANNED_ACCOUNT,
  ErrorCode.DELETED_ACCOUNT,
  ErrorCode.EXPERT_ACCOUNT,
  StatusCode.BAD_REQUEST,
  ErrorCode.MULTIPLE_ACCOUNTS,
];

async function handleFailure(
  feature: AuthFeature,
  credentials: SocialCredentials,
  error: unknown,
): Promise<void> {
  const code = bodyCode(error);
  if (EXPLAINED_REFUSAL_CODES.includes(code)) {
    alerts.alert(
      t('common:error'),
      t('common:message:custom', { message: shownFailureMessage(error) }),
      [{ text: t('common:ok') }],
    );
  } else {
    alerts.alert(t('common:oops'), t('common:errorMessage:general'), [{ text: t('common:ok') }]);
    feature.trackUnexpectedAuthenticationError(
      credentials.type,
      error,
      EventPropertyValue.AUTHENTICATION_USING_SOCIAL_ACCOUNTS,
    );
  }
  await recordFailedSignIn(feature, error, { method: credentials.type });
  await feature.setRoot();
}

/**
 * Sends the provider's token to the service and routes the student: a new account to the grade
 * choice, a preset account to its password step, an existing account to the tab root. Every
 * failure is explained, recorded and ends on a fresh sign-in root.
 */
export async function signInWithSocialAccount(
  feature: AuthFeature,
  credentials: SocialCredentials,
): Promise<void> {
  try {
    const result = await feature.store.dispatch(login(credentials)).unwrap();
    if (result.type === AuthType.PRESET) {
      feature
        .navigateTo({
          name: AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN,
          topBarTitle: t('auth:presetAccount:topBarText'),
          popStackOnPress: false,
          passProps: {
            verifiedAccount: result.email,
            isFromOtherAuthType: true,
            closesToRoot: true,
          },
        })
        .catch(reportPushFailure);
      return;
    }
    await finishSignIn(feature, result, result.status === AuthStatus.SIGN_UP ? 'signUp' : 'logIn', {
      method: credentials.type,
      email: result.email,
      gradeTopBarTitle: t('auth:grade:topBarText'),
    });
  } catch (error) {
    await handleFailure(feature, credentials, error).catch(reportFailure);
  }
}
