import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { EventPropertyValue, registerUser } from '../../../../core/analytics';
import { AuthType, ErrorCode, StatusUpdatesContext } from '../../../../core/constants';
import type { FeatureProps } from '../../../../core/features';
import { Auth } from '../../../../core/http';
import { StatusManager } from '../../../../core/managers';
import { useAppDispatch, useAppSelector } from '../../../../core/store';
import { identityVerifies } from '../../../../core/store/actions/userActions';
import { PASSWORD_MIN_LEN } from '../../../../core/store/records/user';
import { deviceInfo } from '../../../../platform';
import { Button, FormInput } from '../../../../ui/components';
import { useLoader } from '../../../../ui/hooks';
import { Color } from '../../../../ui/styles';
import { AuthTestIds } from '../../../../ui/testIds';
import type { AuthFeature } from '../../AuthFeature';
import { bodyCode } from '../../authenticationErrors';
import { Checkbox } from '../../components';
import { completeLogin, recordFailedSignIn, recordSignUp } from '../../signInOutcome';
import { AuthFormLayout } from '../AuthFormLayout';
import { failureMessage } from '../CaptchaSignInFailures';
import { UserIDTermsLabel } from './UserIDTermsLabel';

export interface UserIDPasswordSubmissionProps extends FeatureProps<AuthFeature> {
  verifiedAccount: string;
}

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
  const isSigningUp = useAppSelector((state) => state.user.isSigningUp);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [termsAccepted, setTermsAccepted] = useState(false);
  const shownError = errors.invalidPassword || errors.serverError || '';

  const handleUpdatePassword = (text: string): void => {
    if (errors.invalidPassword !== undefined || errors.serverError !== undefined) {
      setErrors({});
    }
    setPassword(text);
  };

  const handleClickContinue = async (): Promise<void> => {
    if (isSigningUp && password.length < PASSWORD_MIN_LEN) {
      setErrors({
        invalidPassword: t('auth:userID:invalidLengthPassword', { limit: PASSWORD_MIN_LEN }),
      });
      return;
    }
    showLoader();
    try {
      const result = await dispatch(
        identityVerifies({
          type: AuthType.PRESET,
          id: verifiedAccount,
          password,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      await Auth.setTokens(result.accessToken, result.refreshToken);
      registerUser(result.uid, isSigningUp);
      if (isSigningUp) {
        await StatusManager.startUpdating(StatusUpdatesContext.SIGNUP);
        await recordSignUp(AuthType.COPPA);
      } else {
        await completeLogin(AuthType.COPPA);
      }
      feature.redirectToInitialView();
    } catch (error) {
      await recordFailedSignIn(feature, AuthType.COPPA, error).catch(() => undefined);
      if (bodyCode(error) !== ErrorCode.MULTIPLE_ACCOUNTS) {
        feature.trackUnexpectedAuthenticationError(
          AuthType.COPPA,
          error,
          EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PASSWORD_SUBMISSION_SCREEN,
        );
      }
      setErrors({ serverError: failureMessage(error) });
    } finally {
      hideLoader();
    }
  };

  const continueDisabled =
    errors.invalidPassword !== undefined ||
    Boolean(errors.serverError) ||
    password === '' ||
    (isSigningUp && !termsAccepted);

  return (
    <AuthFormLayout
      field={
        <>
          <FormInput
            label={t('auth:userID:topBarText')}
            value={verifiedAccount}
            disabled
            passingInputDisabledStyle={styles.disabledId}
          />
          <FormInput
            testID={AuthTestIds.ID_PASSWORD_SECTION}
            label={t(
              isSigningUp ? 'auth:common:createPasswordLabel' : 'auth:common:enterPasswordLabel',
            )}
            value={password}
            onUpdateInput={handleUpdatePassword}
            placeholder={t('auth:common:passwordInputPlaceholder')}
            secureTextEntry
            type="default"
            autoCapitalize="none"
            autoFocus
            showError
            inputError={shownError}
            containerStyle={styles.password}
          />
        </>
      }
    >
      {isSigningUp ? (
        <View style={styles.terms}>
          <Checkbox
            checked={termsAccepted}
            onPress={() => setTermsAccepted((checked) => !checked)}
            textComponent={<UserIDTermsLabel checked={termsAccepted} />}
          />
        </View>
      ) : null}
      <Button
        testID={AuthTestIds.ID_PASSWORD_VERIFY_BUTTON}
        text={t('auth:common:continueButtonText')}
        disabled={continueDisabled}
        onPress={() => void handleClickContinue()}
      />
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  disabledId: { color: Color.GRAY_LIGHT_1, backgroundColor: Color.GRAY_LIGHT_6 },
  password: { marginTop: 16 },
  terms: { marginHorizontal: 16, marginBottom: 16 },
});
