/*
 * Holds the state behind the phone number form and turns a press on Continue into a login request.
 * The captcha hook owns the number field, the captcha and the request, while this component adds
 * the chosen country, builds the full number and decides where a refusal is shown. A success opens
 * the code screen, which receives the same number and a setter that can put this form into resend
 * mode. Rendering is left to the UI component.
 */
import { useCallback, useState } from 'react';
import { shownFailureMessage } from '../../../core/http';
import { useTranslation } from 'react-i18next';
import { EventPropertyValue } from '../../../core/analytics';
import { AuthType } from '../../../core/constants';
import type { FeatureProps, PassPropsOf } from '../../../core/features';
import { countryPicker } from '../../../platform';
import { useAppStateTransition } from '../../../ui/hooks';
import { trimUserInput } from '../../../ui/validators';
import type { AuthFeature } from '../AuthFeature';
import { AuthNavigationComponentName } from '../navigation';
import { reportPushFailure } from '../pushFailure';
import { REFUSED_INPUT_CODES, useCaptchaSignIn } from '../captcha/useCaptchaSignIn';
import { showSignInFailureAlert } from '../signInFailures';
import { PhoneSignInScreenUI } from './PhoneSignInScreenUI';

export type PhoneSignInScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.PHONE_AUTH_SCREEN>;

/**
 * The phone road's first step: the service texts a code to the number once the captcha is
 * answered, and the code screen follows. "Resend Code" there brings the student back here to ask
 * for a new one.
 */
export function PhoneSignInScreen({
  feature,
  componentId,
  topBarTitle = '',
}: PhoneSignInScreenProps) {
  const { t } = useTranslation();
  // With `resetOnAppear` the captcha is renewed when the screen appears again; `keepCaptcha` holds
  // that off for absences that should not cost the student the typed answer.
  const { field, captchaGroup, setIsResendCode, keepCaptcha, signIn } = useCaptchaSignIn({
    componentId,
    authType: AuthType.PHONE,
    resetOnAppear: true,
  });
  const [country, setCountry] = useState(() => countryPicker.defaultCountry());
  // Leaving the app is such an absence, so the captcha is kept at the moment the app goes to the
  // background.
  useAppStateTransition({ onForegroundToBackground: keepCaptcha });

  const callingPrefix = country.dialCode;
  const { setInputError: setPhoneError } = field;

  const handlePressCountryCode = useCallback(() => {
    // This has to come before the picker opens, because closing the picker brings this screen back
    // into view.
    keepCaptcha();
    countryPicker.pick({ title: t('auth:phone:topBarText') }).then(
      (picked) => {
        setCountry(picked);
        // The old error was about the number under the previous country, so it is cleared; the
        // number itself stays.
        setPhoneError('');
      },
      // Closed without a pick: nothing changes.
      () => undefined,
    );
  }, [keepCaptcha, setPhoneError, t]);

  const handleRefusal = (error: unknown, code: unknown): void => {
    const action = EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PHONE_AUTH_SCREEN;
    // Called for refusals of either kind before they are sorted. The feature method itself decides
    // what is worth recording: a 400 refusal leaves no event, a 422 one does.
    feature.trackUnexpectedAuthenticationError(AuthType.PHONE, error, action);
    // Refusals of the typed input go under the number field and stop here, so that the same
    // failure is not also shown as an alert.
    if (REFUSED_INPUT_CODES.includes(code)) {
      setPhoneError(shownFailureMessage(error));
      return;
    }
    showSignInFailureAlert(error);
  };

  const handleClickContinue = (): Promise<void> => {
    // With the prefix 1, the input "  555 123  4567 " becomes "+1555 123 4567". The button stays
    // disabled for a blank number, so a bare prefix is not sent.
    const fullPhone = `+${callingPrefix}${trimUserInput(field.input)}`;
    return signIn(
      { type: AuthType.PHONE, phone: fullPhone },
      {
        onSignedIn: () =>
          feature
            .navigateTo({
              name: AuthNavigationComponentName.CODE_VERIFICATION_SCREEN,
              topBarTitle,
              passProps: { setIsResendCode, phone: fullPhone, type: AuthType.PHONE },
            })
            .catch(reportPushFailure),
        onRefusal: handleRefusal,
      },
    );
  };

  return (
    <PhoneSignInScreenUI
      callingPrefix={callingPrefix}
      countryCode={country}
      phone={field.input}
      onUpdatePhone={field.handleUpdateInput}
      phoneError={field.inputError}
      handlePressCountryCode={handlePressCountryCode}
      captchaGroup={captchaGroup}
      handleClickContinue={handleClickContinue}
    />
  );
}
