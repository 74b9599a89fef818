/*
 * Sends a password for an already accepted user ID and ends the sign-in with the answer.
 * `isSigningUp` from the store decides whether the length rule and the terms apply and whether the
 * ending counts as a sign-up or a log-in. Local state holds at most one error, which is shown
 * under the field and disables Continue, so the password has to be edited before another try.
 */
import { useState } from 'react';
import { bodyCode, shownFailureMessage } from '../../../../core/http';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { EventPropertyValue } from '../../../../core/analytics';
import { AuthType, ErrorCode } from '../../../../core/constants';
import type { FeatureProps } from '../../../../core/features';
import { useAppDispatch, useAppSelector } from '../../../../core/store';
import { identityVerifies } from '../../../../core/store/actions/userActions';
import { PASSWORD_MIN_LEN } from '../../../../core/store/records/user';
import { deviceInfo } from '../../../../platform';
import { FormInput } from '../../../../ui/components';
import { useLoader } from '../../../../ui/hooks';
import { Color } from '../../../../ui/styles';
import { AuthTestIds } from '../../../../ui/testIds';
import type { AuthFeature } from '../../AuthFeature';
import { finishSignIn, recordFailedSignIn } from '../../signInOutcome';
import { PasswordStepForm } from '../../components/PasswordStepForm';
import { UserIDTermsLabel } from './UserIDTermsLabel';
import { reportFailure } from '../../../../core/utils';
import { selectIsSigningUp } from '../../../../core/store/slices/userSlice';

export interface UserIDPasswordSubmissionProps extends FeatureProps<AuthFeature> {
  verifiedAccount: string;
}

/**
 * The two are not set together: each `setErrors` call replaces the whole object, so a new error
 * drops the earlier one.
 */
interface PasswordErrors {
  invalidPassword?: string;
  serverError?: string;
}

/**
 * The user-ID road's password step: a new account creates its password and accepts the terms
 * and the privacy policy, an existing one enters its password. Success ends the sign-in.
 */
export function UserIDPasswordSubmission({
  feature,
  verifiedAccount,
}: UserIDPasswordSubmissionProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const isSigningUp = useAppSelector(selectIsSigningUp);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const shownError = errors.invalidPassword || errors.serverError || '';

  const handleUpdatePassword = (text: string): void => {
    // Either message is about the previous text, so an edit removes it and Continue becomes
    // available again.
    if (errors.invalidPassword !== undefined || errors.serverError !== undefined) {
      setErrors({});
    }
    setPassword(text);
  };

  const handleClickContinue = async (): Promise<void> => {
    // The check runs before the loader and the request: seven characters with a minimum of eight
    // gives the message and sends nothing. Existing passwords are not measured.
    if (isSigningUp && password.length < PASSWORD_MIN_LEN) {
      setErrors({
        invalidPassword: t('auth:userID:invalidLengthPassword', { limit: PASSWORD_MIN_LEN }),
      });
      return;
    }
    showLoader();
    try {
      // The account goes out as `id`, not as `email`, with type `PRESET`. `unwrap` throws on a
      // refusal, which leads to the catch below.
      const result = await dispatch(
        identityVerifies({
          type: AuthType.PRESET,
          id: verifiedAccount,
          password,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      // Recorded as `COPPA`, unlike the request's type. With no e-mail the sign-up event leaves
      // that property out, and with no grade title a new account goes straight to the tab root.
      await finishSignIn(feature, result, isSigningUp ? 'signUp' : 'logIn', {
        method: AuthType.COPPA,
      });
    } catch (error) {
      // Its own failure is caught separately, so a problem with recording cannot keep the
      // refusal's message from the field.
      await recordFailedSignIn(feature, error, { method: AuthType.COPPA }).catch(reportFailure);
      // Several matching accounts is a known refusal, so it is shown to the student but not
      // tracked as unexpected.
      if (bodyCode(error) !== ErrorCode.MULTIPLE_ACCOUNTS) {
        feature.trackUnexpectedAuthenticationError(
          AuthType.COPPA,
          error,
          EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PASSWORD_SUBMISSION_SCREEN,
        );
      }
      setErrors({ serverError: shownFailureMessage(error) });
    } finally {
      hideLoader();
    }
  };

  // The terms count only for a sign-up. A new account with `eight888` typed and the box unticked
  // stays disabled; an existing one needs just a non-empty password and no standing error.
  const continueDisabled =
    errors.invalidPassword !== undefined ||
    Boolean(errors.serverError) ||
    password === '' ||
    (isSigningUp && !termsAccepted);

  return (
    <PasswordStepForm
      account={
        <FormInput
          label={t('auth:userID:topBarText')}
          value={verifiedAccount}
          disabled
          passingInputDisabledStyle={styles.disabledId}
        />
      }
      createMode={isSigningUp}
      password={password}
      onUpdatePassword={handleUpdatePassword}
      passwordError={shownError}
      passwordTestID={AuthTestIds.ID_PASSWORD_SECTION}
      termsLabel={(checked) => <UserIDTermsLabel checked={checked} />}
      termsAccepted={termsAccepted}
      onToggleTerms={() => setTermsAccepted((checked) => !checked)}
      continueTestID={AuthTestIds.ID_PASSWORD_VERIFY_BUTTON}
      continueDisabled={continueDisabled}
      onContinue={handleClickContinue}
    />
  );
}

const styles = StyleSheet.create({
  disabledId: { color: Color.GRAY_LIGHT_1, backgroundColor: Color.GRAY_LIGHT_6 },
});
