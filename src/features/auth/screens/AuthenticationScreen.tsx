/*
 * Holds the choice screen's mode and decides what each press does, while `AuthenticationScreenUI`
 * draws it. Phone, e-mail and preset record a start and push their screen; a failed push goes to
 * `reportPushFailure`. Facebook and Apple record a start, ask the provider for credentials, and go
 * on to the loading screen only when they get some.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { Config } from '../../../core/config';
import { AuthType, ModalKey } from '../../../core/constants';
import type { FeatureProps, PassPropsOf } from '../../../core/features';
import { ModalManager } from '../../../core/managers';
import { osInfo } from '../../../platform';
import { useOpenUrl } from '../../../ui/hooks';
import type { AuthFeature } from '../AuthFeature';
import { useHideAppOnBackWhileShown, useSocialAuth } from '../hooks';
import { AuthNavigationComponentName } from '../navigation';
import { requestAppleCredentials, requestFacebookCredentials } from '../socialProviders';
import type { SocialCredentials } from '../socialSignIn';
import { AuthenticationScreenUI } from './AuthenticationScreenUI';
import { reportPushFailure } from '../pushFailure';

export type AuthenticationScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.AUTHENTICATION_SCREEN>;

type SignInSource =
  AuthType.APPLE | AuthType.FACEBOOK | AuthType.PHONE | AuthType.EMAIL | AuthType.PRESET;

/** The `option` of the "Login/Signup Support" event when the student first opens support. */
const SUPPORT_OPTION = 'option';
const SUPPORT_OPTION_START = 'start';

/**
 * Called before a road opens, so a start is counted even when the student then cancels or the push
 * fails.
 */
function trackStart(source: SignInSource): void {
  track(EventName.START_LOGIN_SIGNUP, { [EventPropertyName.SOURCE]: source });
}

/**
 * A provider's sign-in that the student cancelled, or that failed, ends here without a word;
 * the choice screen stays as it was.
 */
async function continueWithProvider(
  request: () => Promise<SocialCredentials | undefined>,
  navigateToLoading: (credentials: SocialCredentials) => void,
): Promise<void> {
  try {
    const credentials = await request();
    // A request can also end without credentials and without an error; then no loading screen is
    // pushed.
    if (credentials) {
      navigateToLoading(credentials);
    }
  } catch {
    // Cancelled or refused by the provider.
  }
}

export function AuthenticationScreen({
  feature,
  componentId,
  isSigningIn: openInLogInMode = false,
}: AuthenticationScreenProps) {
  const { t } = useTranslation();
  // The passed value only sets the first mode. After that the state belongs to this screen, and a
  // changed prop would not move it.
  const [isSigningIn, setIsSigningIn] = useState(openInLogInMode);
  const { navigateToLoading } = useSocialAuth();
  const [openUrl] = useOpenUrl();
  useHideAppOnBackWhileShown(feature, componentId);

  // Prefix of the translation keys: in log-in mode the phone title comes from
  // `auth:signIn:phoneTopBarLabel`.
  const mode = isSigningIn ? 'auth:signIn' : 'auth:signUp';

  const onPressPhone = (): void => {
    trackStart(AuthType.PHONE);
    // The title is used twice: for the top bar, and as a prop the phone screen can hand on to the
    // code screen.
    const title = t(`${mode}:phoneTopBarLabel`);
    feature
      .navigateTo({
        name: AuthNavigationComponentName.PHONE_AUTH_SCREEN,
        topBarTitle: title,
        popStackOnPress: false,
        passProps: { topBarTitle: title },
      })
      .catch(reportPushFailure);
  };

  const onPressEmail = (): void => {
    trackStart(AuthType.EMAIL);
    feature
      .navigateTo({
        name: AuthNavigationComponentName.EMAIL_AUTH_SCREEN,
        topBarTitle: t(`${mode}:emailTopBarText`),
        popStackOnPress: false,
      })
      .catch(reportPushFailure);
  };

  // The title is the same in both modes, so the mode travels separately as `isSigningIn`.
  const onPressPreset = (): void => {
    trackStart(AuthType.PRESET);
    feature
      .navigateTo({
        name: AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN,
        topBarTitle: t('auth:presetAccount:topBarText'),
        popStackOnPress: false,
        passProps: { isSigningIn },
      })
      .catch(reportPushFailure);
  };

  const onPressFooterLink = (): void => {
    if (isSigningIn) {
      // Not awaited, so the support event is recorded without waiting for the modal.
      void ModalManager.showModal(ModalKey.LOGIN_SUPPORT);
      track(EventName.SUPPORT_LOGIN_SIGNUP, { [SUPPORT_OPTION]: SUPPORT_OPTION_START });
      return;
    }
    openUrl(Config.TOS_URL);
  };

  const onPressFacebook = (): void => {
    trackStart(AuthType.FACEBOOK);
    // `void` is enough here: `continueWithProvider` catches every rejection itself, so none can
    // surface unhandled.
    void continueWithProvider(requestFacebookCredentials, navigateToLoading);
  };

  const onPressApple = (): void => {
    trackStart(AuthType.APPLE);
    void continueWithProvider(requestAppleCredentials, navigateToLoading);
  };

  // The toggle works from the current state, not from the value of this render, so two quick
  // presses cancel out instead of both setting the same mode.
  return (
    <AuthenticationScreenUI
      t={t}
      os={osInfo.os}
      isSigningIn={isSigningIn}
      onToggleMode={() => setIsSigningIn((current) => !current)}
      onPressApple={onPressApple}
      onPressFacebook={onPressFacebook}
      onPressPhone={onPressPhone}
      onPressEmail={onPressEmail}
      onPressPreset={onPressPreset}
      onPressFooterLink={onPressFooterLink}
    />
  );
}
