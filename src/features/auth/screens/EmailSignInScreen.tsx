/*
 * Takes an e-mail address through the captcha-protected request and opens the screen its answer
 * calls for. The shared captcha hook owns the field, the captcha and the request, while this
 * component adds the address check, the choice of the next screen and the wording of refusals.
 * Continue trims and validates first, so a malformed address never reaches the service.
 */
import { useTranslation } from 'react-i18next';
import { bodyMessage } from '../../../core/http';
import { EventPropertyValue } from '../../../core/analytics';
import { AuthType } from '../../../core/constants';
import type { FeatureProps, PassPropsOf } from '../../../core/features';
import { trimUserInput, validateEmail } from '../../../ui/validators';
import type { AuthFeature } from '../AuthFeature';
import { AuthNavigationComponentName } from '../navigation';
import { reportPushFailure } from '../pushFailure';
import { REFUSED_INPUT_CODES, useCaptchaSignIn } from '../captcha/useCaptchaSignIn';
import { showSignInFailureAlert } from '../signInFailures';
import { EmailSignInScreenUI } from './EmailSignInScreenUI';

export type EmailSignInScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.EMAIL_AUTH_SCREEN>;

/**
 * The e-mail road's first step: the address is checked here, then the service mails a code once
 * the captcha is answered and the code screen follows; an address of a school's preset account
 * leads to that account's password instead.
 */
export function EmailSignInScreen({
  feature,
  componentId,
  topBarTitle = '',
}: EmailSignInScreenProps) {
  const { t } = useTranslation();
  const { field, captchaGroup, setIsResendCode, replaceCaptcha, signIn } = useCaptchaSignIn({
    componentId,
    authType: AuthType.EMAIL,
    resetOnAppear: false,
  });

  // Splits refusals in two: codes about the input itself are explained under the address and go no
  // further, while the rest are passed to tracking and to the alert.
  const handleRefusal = (error: unknown, code: unknown): void => {
    if (REFUSED_INPUT_CODES.includes(code)) {
      field.setInputError(bodyMessage(error));
      return;
    }
    feature.trackUnexpectedAuthenticationError(
      AuthType.EMAIL,
      error,
      EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_EMAIL_AUTH_SCREEN,
    );
    showSignInFailureAlert(error);
  };

  const handleClickContinue = async (): Promise<void> => {
    // This trimmed value is used for the check, the request and the next screen alike, so all
    // three agree.
    const address = trimUserInput(field.input);
    const invalid = validateEmail(address);
    if (invalid) {
      // The captcha is renewed even though nothing was sent, so the student answers a new one
      // after correcting the address. For "sam@school" the screen asks for a second captcha and
      // makes no log-in request.
      replaceCaptcha();
      field.setInputError(invalid);
      return;
    }
    await signIn(
      { type: AuthType.EMAIL, email: address },
      {
        onSignedIn: (result) => {
          // A preset type in the answer leads to the password; any other type means a code is
          // expected. Both get the typed address and not the one in the answer. The code screen
          // also gets setIsResendCode, with which it can switch this screen to its resend wording
          // on the way back.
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
          // A failed push is reported here, so it is not mistaken for a refusal of the sign-in.
          return feature.navigateTo(next).catch(reportPushFailure);
        },
        onRefusal: handleRefusal,
      },
    );
  };

  return (
    <EmailSignInScreenUI
      email={field.input}
      emailError={field.inputError}
      handleUpdateEmail={field.handleUpdateInput}
      captchaGroup={captchaGroup}
      handleClickContinue={handleClickContinue}
    />
  );
}
