/*
 * Renders a password form for an e-mail address handed in as a prop and sends both to the service.
 * The store's sign-up state picks between creating a password and entering one, which decides the
 * length check, the terms box and the reset link. An accepted request goes on to `finishSignIn`;
 * anything thrown on the way goes through `handleFailure`, which records the attempt and then
 * either alerts and closes the step or puts the message under the field. The loader is up for the
 * whole of each request, and one press guard covers both buttons.
 */
import { useEffect, useState } from 'react';
import { bodyCode, shownFailureMessage } from '../../../../core/http';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventName, EventPropertyValue, track } from '../../../../core/analytics';
import {
  AuthType,
  BackButtonId,
  ErrorCode,
  ModalKey,
  PresetAuthStatus,
} from '../../../../core/constants';
import type { FeatureProps } from '../../../../core/features';
import { t as translate } from '../../../../core/i18n';
import { ModalManager } from '../../../../core/managers';
import { useAppDispatch, useAppSelector } from '../../../../core/store';
import {
  identityVerifies,
  requestUpdatePassword,
} from '../../../../core/store/actions/userActions';
import { PASSWORD_MIN_LEN } from '../../../../core/store/records/user';
import { alerts, deviceInfo } from '../../../../platform';
import { Navigation } from '../../../../platform/navigation';
import { FormInput } from '../../../../ui/components';
import { useLoader, useQuietPressGuard } from '../../../../ui/hooks';
import { Color, ColorStyle, TOUCHABLE_DISABLED_OPACITY, TypoStyle } from '../../../../ui/styles';
import { AuthTestIds } from '../../../../ui/testIds';
import type { AuthFeature } from '../../AuthFeature';
import { useFormInput } from '../../hooks';
import { AuthNavigationLayoutId } from '../../navigation';
import { finishSignIn, recordFailedSignIn } from '../../signInOutcome';
import { PasswordStepForm } from '../../components/PasswordStepForm';
import { PasswordTermsLabel } from './PasswordTermsLabel';
import { reportFailure } from '../../../../core/utils';
import { selectIsSigningUp } from '../../../../core/store/slices/userSlice';

/**
 * Typed as plain strings so that `includes` accepts any button id the navigation event carries,
 * not just these two.
 */
const BACK_BUTTON_IDS: readonly string[] = [BackButtonId.SOFT_BACK, BackButtonId.HARD_BACK];

export interface PresetPasswordSubmissionProps extends FeatureProps<AuthFeature> {
  verifiedAccount: string;
  /**
   * Only adds the badge and welcome line above the e-mail field; the request and the way back do
   * not depend on it.
   */
  isFromOtherAuthType: boolean;
  /** Closing the step returns to the sign-in choice (the screen below has nothing to offer). */
  closesToRoot: boolean;
}

/**
 * The rejection is caught here because the callers, a navigation listener and an alert button, do
 * not wait for the promise.
 */
function returnToChoiceScreen(): void {
  Navigation.popToRoot(AuthNavigationLayoutId.AUTH_STACK).catch(reportFailure);
}

/**
 * The preset account's password step: a new account creates its password and accepts the terms,
 * an existing one enters its password (or asks for a reset e-mail). Success ends the sign-in.
 */
export function PresetPasswordSubmission({
  feature,
  componentId,
  verifiedAccount,
  isFromOtherAuthType,
  closesToRoot,
}: PresetPasswordSubmissionProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const isSigningUp = useAppSelector(selectIsSigningUp);
  const authStatus = useAppSelector((state) => state.user.authStatus);
  // Wider than `isSigningUp`: an account with status `NO_PASSWORD` also has to create a password.
  // With `isSigningUp` false and that status, the form asks for the terms and the minimum length,
  // yet the sign-in still ends as `logIn`.
  const createMode = isSigningUp || authStatus === PresetAuthStatus.NO_PASSWORD;
  const password = useFormInput();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Continue and "Forgot password?" send one request at a time between them.
  const guard = useQuietPressGuard();

  // Reached with its back handling left to it (from social sign-in, over the loading screen),
  // the step leads back to the sign-in choice.
  useEffect(() => {
    // The listener hears button presses from other screens too, so the component id is compared
    // first; without that, a back press elsewhere would pop this stack to its root.
    const listener = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && BACK_BUTTON_IDS.includes(event.buttonId)) {
        returnToChoiceScreen();
      }
    });
    // Removed on unmount and before registering for a new `componentId`, so a closed step no
    // longer reacts to back presses.
    return () => listener.remove();
  }, [componentId]);

  /**
   * Closes the step after a banned account's alert. Over the e-mail step or the e-mail screen the
   * student goes back there; over the loading screen of a social sign-in, whose work is over,
   * back to the sign-in choice instead of being stranded on it.
   */
  const closeAfterRefusal = (): void => {
    if (closesToRoot) {
      returnToChoiceScreen();
    } else {
      Navigation.pop(componentId).catch(reportFailure);
    }
  };

  const handleFailure = async (error: unknown): Promise<void> => {
    // Comes before the branches so that a banned or several-accounts refusal is recorded as a
    // failed attempt too. The e-mail ends up in the event only if the attempt counts as a sign-up.
    await recordFailedSignIn(feature, error, { method: AuthType.PRESET, email: verifiedAccount });
    const code = bodyCode(error);
    if (code === ErrorCode.BANNED_ACCOUNT) {
      // A ban cannot be cured by another password, so nothing is put under the field; pressing OK
      // leaves the step.
      alerts.alert(
        translate('common:oops'),
        translate('common:message:custom', { message: shownFailureMessage(error) }),
        [{ text: translate('common:ok'), onPress: closeAfterRefusal }],
      );
      return;
    }
    // Several matching accounts is an expected refusal and is kept out of the unexpected errors,
    // but its message still reaches the field below.
    if (code !== ErrorCode.MULTIPLE_ACCOUNTS) {
      feature.trackUnexpectedAuthenticationError(
        AuthType.PRESET,
        error,
        EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PASSWORD_SUBMISSION_SCREEN,
      );
    }
    // A message here also keeps Continue disabled, through `continueDisabled`, for as long as it
    // stands.
    password.setInputError(shownFailureMessage(error));
  };

  const handleClickContinue = async (): Promise<void> => {
    // Checked only when a password is being created, since an existing one must be accepted as it
    // is. It runs before the loader goes up, so the early return has nothing to hide.
    if (createMode && password.input.length < PASSWORD_MIN_LEN) {
      password.setInputError(t('auth:userID:invalidLengthPassword', { limit: PASSWORD_MIN_LEN }));
      return;
    }
    showLoader();
    password.setInputError('');
    try {
      // `unwrap` turns a rejected action into a thrown error. Without it a refusal would carry on
      // into `finishSignIn` as if it were an answer.
      const result = await dispatch(
        identityVerifies({
          type: AuthType.PRESET,
          email: verifiedAccount,
          password: password.input,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      // Awaited inside the `try`, so a failure while storing tokens or opening the tab root is
      // also handled as a failed sign-in. `isSigningUp` is the value from the render in which
      // Continue was pressed, even if the store changes during the request. No grade title is
      // passed, so a new account goes straight to the tab root.
      await finishSignIn(feature, result, isSigningUp ? 'signUp' : 'logIn', {
        method: AuthType.PRESET,
        email: verifiedAccount,
      });
    } catch (error) {
      // An error in the failure handling itself is reported rather than thrown out of the press
      // handler.
      await handleFailure(error).catch(reportFailure);
    } finally {
      hideLoader();
    }
  };

  const handleForgotPassword = async (): Promise<void> => {
    showLoader();
    try {
      // The event and the modal come after the accepted request, so a refused reset records
      // nothing. Failures go to an alert, which leaves the password field and its error untouched.
      await dispatch(requestUpdatePassword({ email: verifiedAccount })).unwrap();
      track(EventName.CHANGE_PASSWORD);
      await ModalManager.showModal(ModalKey.RESET_PASSWORD);
    } catch (error) {
      alerts.alert(
        translate('common:error'),
        translate('common:message:custom', { message: shownFailureMessage(error) }),
        [{ text: translate('common:ok') }],
      );
    } finally {
      hideLoader();
    }
  };

  // A too short password does not disable the button: with the terms accepted, seven characters
  // can be pressed, and the press then shows the length message. In create mode a long enough
  // password with the box unticked stays disabled.
  const continueDisabled =
    password.input === '' || (createMode && !termsAccepted) || password.inputError !== '';

  return (
    <PasswordStepForm
      account={
        <>
          {isFromOtherAuthType ? (
            <View style={styles.welcome}>
              <Text style={styles.badge}>{t('auth:presetAccount:free').toUpperCase()}</Text>
              <Text style={[TypoStyle.BOLD_BODY, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER]}>
                {t('auth:presetAccount:newAccount')}
              </Text>
            </View>
          ) : null}
          <FormInput
            testID={AuthTestIds.PRESET_EMAIL_SECTION}
            inputTestID={AuthTestIds.PRESET_EMAIL_INPUT}
            label={t('auth:presetAccount:emailLabel')}
            value={verifiedAccount}
            disabled
          />
        </>
      }
      createMode={createMode}
      password={password.input}
      onUpdatePassword={password.handleUpdateInput}
      passwordError={password.inputError}
      passwordTestID={AuthTestIds.PRESET_PASSWORD_SECTION}
      passwordInputTestID={AuthTestIds.PRESET_PASSWORD_INPUT}
      termsLabel={(checked) => <PasswordTermsLabel checked={checked} />}
      termsAccepted={termsAccepted}
      onToggleTerms={() => setTermsAccepted((checked) => !checked)}
      continueTestID={AuthTestIds.PRESET_PASSWORD_VERIFY_BUTTON}
      continueDisabled={continueDisabled}
      onContinue={guard(handleClickContinue)}
    >
      {createMode ? null : (
        <TouchableOpacity
          testID={AuthTestIds.FORGOT_PASSWORD_TEXT}
          accessibilityRole="button"
          activeOpacity={TOUCHABLE_DISABLED_OPACITY}
          onPress={guard(handleForgotPassword)}
          style={styles.forgot}
        >
          <Text style={[TypoStyle.BOLD_BODY, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER]}>
            {t('auth:presetAccount:forgotPassword')}
          </Text>
        </TouchableOpacity>
      )}
    </PasswordStepForm>
  );
}

const styles = StyleSheet.create({
  welcome: { alignItems: 'center', marginBottom: 16 },
  badge: {
    ...TypoStyle.BOLD_FOOTNOTE,
    color: Color.WHITE,
    backgroundColor: Color.ACCENT,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 8,
  },
  forgot: { marginTop: 24, alignSelf: 'center' },
});
