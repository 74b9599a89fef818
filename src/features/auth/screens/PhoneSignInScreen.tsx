import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { Config } from '../../../core/config';
import { AuthType, ErrorCode, StatusCode } from '../../../core/constants';
import type { FeatureProps } from '../../../core/features';
import { useAppDispatch } from '../../../core/store';
import { login } from '../../../core/store/actions/userActions';
import { setCaptchaError } from '../../../core/store/slices/authSlice';
import { countryPicker, deviceInfo } from '../../../platform';
import { useAppStateTransition, useLoader, useOpenUrl } from '../../../ui/hooks';
import { trimUserInput } from '../../../ui/validators';
import type { AuthFeature } from '../AuthFeature';
import { bodyCode } from '../authenticationErrors';
import { useFormInput, useHideKeyboardBeforeBack } from '../hooks';
import { AuthNavigationComponentName } from '../navigation';
import { ignorePushFailure } from '../pushFailure';
import { useCaptchaCycle } from './CaptchaCycle';
import {
  failureMessage,
  showDeletedAccountAlert,
  showGeneralErrorAlert,
} from './CaptchaSignInFailures';
import { PhoneAuthScreenUI } from './PhoneSignInScreenUI';

export interface PhoneAuthScreenProps extends FeatureProps<AuthFeature> {
  /** This screen's title, which the code screen takes over. */
  topBarTitle?: string;
}

/** Refusals of the number itself, explained under the phone input. */
const REFUSED_NUMBER_CODES: readonly unknown[] = [
  StatusCode.BAD_REQUEST,
  StatusCode.UNPROCESSABLE_ENTITY,
];

/**
 * The phone road's first step: the service texts a code to the number once the captcha is
 * answered, and the code screen follows. "Resend Code" there brings the student back here to ask
 * for a new one.
 */
export function PhoneAuthScreen({ feature, componentId, topBarTitle = '' }: PhoneAuthScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const [openUrl] = useOpenUrl();
  const {
    input: phone,
    inputError: phoneError,
    handleUpdateInput: onUpdatePhone,
    setInputError: setPhoneError,
  } = useFormInput();
  const [country, setCountry] = useState(() => countryPicker.defaultCountry());
  const [isResendCode, setIsResendCode] = useState(false);
  const {
    captcha,
    captchaNonce,
    captchaError,
    onUpdateCaptcha,
    keepCaptcha,
    replaceCaptcha,
    finishWithCaptcha,
  } = useCaptchaCycle({ componentId, authType: AuthType.PHONE, resetOnAppear: true });
  useHideKeyboardBeforeBack(componentId);
  useAppStateTransition({ onForegroundToBackground: keepCaptcha });

  const callingPrefix = country.dialCode;
  const shouldDisableContinueButton =
    trimUserInput(phone) === '' ||
    trimUserInput(captcha) === '' ||
    captchaError !== '' ||
    phoneError !== '';

  const handlePressCountryCode = useCallback(() => {
    keepCaptcha();
    countryPicker.pick({ title: t('auth:phone:topBarText') }).then(
      (picked) => {
        setCountry(picked);
        setPhoneError('');
      },
      // Closed without a pick: nothing changes.
      () => undefined,
    );
  }, [keepCaptcha, setPhoneError, t]);

  const handleFailure = (error: unknown): void => {
    replaceCaptcha();
    const code = bodyCode(error);
    const message = failureMessage(error);
    if (code === ErrorCode.INVALIDATED_CAPTCHA) {
      dispatch(setCaptchaError(message));
      track(EventName.CAPTCHA_ERROR, { [EventPropertyName.ERROR_MESSAGE]: message });
      return;
    }
    if (code === ErrorCode.DELETED_ACCOUNT) {
      showDeletedAccountAlert(error);
      return;
    }
    const action = EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PHONE_AUTH_SCREEN;
    feature.trackUnexpectedAuthenticationError(AuthType.PHONE, error, action);
    if (REFUSED_NUMBER_CODES.includes(code)) {
      setPhoneError(message);
      return;
    }
    showGeneralErrorAlert();
  };

  const handleClickContinue = async (): Promise<void> => {
    const fullPhone = `+${callingPrefix}${trimUserInput(phone)}`;
    showLoader();
    try {
      await dispatch(
        login({
          type: AuthType.PHONE,
          phone: fullPhone,
          captchaCode: trimUserInput(captcha),
          captchaNonce,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      feature
        .navigateTo({
          name: AuthNavigationComponentName.CODE_VERIFICATION_SCREEN,
          topBarTitle,
          passProps: { setIsResendCode, phone: fullPhone, type: AuthType.PHONE },
        })
        .catch(ignorePushFailure);
      finishWithCaptcha();
    } catch (error) {
      handleFailure(error);
    } finally {
      hideLoader();
    }
  };

  return (
    <PhoneAuthScreenUI
      callingPrefix={callingPrefix}
      countryCode={country}
      phone={phone}
      onUpdatePhone={onUpdatePhone}
      captcha={captcha}
      onUpdateCaptcha={onUpdateCaptcha}
      shouldDisableContinueButton={shouldDisableContinueButton}
      handleClickFooterLink={() => void openUrl(Config.TOS_URL)}
      handleClickContinue={() => void handleClickContinue()}
      isResendCode={isResendCode}
      handlePressCountryCode={handlePressCountryCode}
      phoneError={phoneError}
    />
  );
}
