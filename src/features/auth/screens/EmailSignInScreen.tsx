import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { Config } from '../../../core/config';
import { AuthType, ErrorCode, StatusCode } from '../../../core/constants';
import type { FeatureProps } from '../../../core/features';
import { useAppDispatch } from '../../../core/store';
import { login } from '../../../core/store/actions/userActions';
import { setCaptchaError } from '../../../core/store/slices/authSlice';
import { deviceInfo } from '../../../platform';
import { useLoader, useOpenUrl } from '../../../ui/hooks';
import { trimUserInput, validateEmail } from '../../../ui/validators';
import type { AuthFeature } from '../AuthFeature';
import { bodyCode } from '../authenticationErrors';
import { useFormInput, useHideKeyboardBeforeBack } from '../hooks';
import { AuthNavigationComponentName } from '../navigation';
import { ignorePushFailure } from '../pushFailure';
import { useCaptchaCycle } from './CaptchaCycle';
import {
  bodyMessage,
  failureMessage,
  showDeletedAccountAlert,
  showGeneralErrorAlert,
} from './CaptchaSignInFailures';
import { EmailAuthScreenUI } from './EmailSignInScreenUI';

export interface EmailAuthScreenProps extends FeatureProps<AuthFeature> {
  /** This screen's title, which the code screen takes over. */
  topBarTitle?: string;
}

/** Refusals of the address itself, explained under the e-mail input. */
const REFUSED_ADDRESS_CODES: readonly unknown[] = [
  StatusCode.BAD_REQUEST,
  StatusCode.UNPROCESSABLE_ENTITY,
];

/**
 * The e-mail road's first step: the address is checked here, then the service mails a code once
 * the captcha is answered and the code screen follows; an address of a school's preset account
 * leads to that account's password instead.
 */
export function EmailAuthScreen({ feature, componentId, topBarTitle = '' }: EmailAuthScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const [openUrl] = useOpenUrl();
  const {
    input: email,
    inputError: emailError,
    handleUpdateInput: handleUpdateEmail,
    setInputError: setEmailError,
  } = useFormInput();
  const [isResendCode, setIsResendCode] = useState(false);
  const {
    captcha,
    captchaNonce,
    captchaError,
    onUpdateCaptcha,
    replaceCaptcha,
    finishWithCaptcha,
  } = useCaptchaCycle({ componentId, authType: AuthType.EMAIL, resetOnAppear: false });
  useHideKeyboardBeforeBack(componentId);

  const shouldDisableContinueButton =
    trimUserInput(email) === '' ||
    trimUserInput(captcha) === '' ||
    emailError !== '' ||
    captchaError !== '';

  const handleFailure = (error: unknown): void => {
    replaceCaptcha();
    const code = bodyCode(error);
    if (code === ErrorCode.INVALIDATED_CAPTCHA) {
      const message = failureMessage(error);
      dispatch(setCaptchaError(message));
      track(EventName.CAPTCHA_ERROR, { [EventPropertyName.ERROR_MESSAGE]: message });
      return;
    }
    if (code === ErrorCode.DELETED_ACCOUNT) {
      showDeletedAccountAlert(error);
      return;
    }
    if (REFUSED_ADDRESS_CODES.includes(code)) {
      setEmailError(bodyMessage(error));
      return;
    }
    feature.trackUnexpectedAuthenticationError(
      AuthType.EMAIL,
      error,
      EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_EMAIL_AUTH_SCREEN,
    );
    showGeneralErrorAlert();
  };

  const signIn = async (address: string): Promise<void> => {
    showLoader();
    try {
      const result = await dispatch(
        login({
          type: AuthType.EMAIL,
          email: address,
          captchaCode: trimUserInput(captcha),
          captchaNonce,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      const next =
        result.type === AuthType.PRESET
          ? {
              name: AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN,
              topBarTitle: t('auth:presetAccount:topBarText'),
              passProps: { verifiedAccount: address, isFromOtherAuthType: true },
            }
          : {
              name: AuthNavigationComponentName.CODE_VERIFICATION_SCREEN,
              topBarTitle,
              passProps: { setIsResendCode, email: address, type: AuthType.EMAIL },
            };
      feature.navigateTo(next).catch(ignorePushFailure);
      finishWithCaptcha();
    } catch (error) {
      handleFailure(error);
    } finally {
      hideLoader();
    }
  };

  const handleClickContinue = (): void => {
    const address = trimUserInput(email);
    const invalid = validateEmail(address);
    if (invalid) {
      replaceCaptcha();
      setEmailError(invalid);
      return;
    }
    void signIn(address);
  };

  return (
    <EmailAuthScreenUI
      email={email}
      emailError={emailError}
      handleUpdateEmail={handleUpdateEmail}
      captcha={captcha}
      onUpdateCaptcha={onUpdateCaptcha}
      handleClickFooterLink={() => void openUrl(Config.TOS_URL)}
      shouldDisableContinueButton={shouldDisableContinueButton}
      handleClickContinue={handleClickContinue}
      isResendCode={isResendCode}
    />
  );
}
