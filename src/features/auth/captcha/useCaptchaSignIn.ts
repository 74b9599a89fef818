import { useState } from 'react';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { Config } from '../../../core/config';
import { AuthType, ErrorCode, StatusCode } from '../../../core/constants';
import { useAppDispatch } from '../../../core/store';
import { login } from '../../../core/store/actions/userActions';
import type { AuthResult } from '../../../core/store/records/user';
import { setCaptchaError } from '../../../core/store/slices/authSlice';
import { deviceInfo } from '../../../platform';
import { useLoader, useOpenUrl } from '../../../ui/hooks';
import { trimUserInput } from '../../../ui/validators';
import { bodyCode, shownFailureMessage } from '../../../core/http';
import { useFormInput, useHideKeyboardBeforeBack, type FormInputState } from '../hooks';
import type { CaptchaGroupState } from './CaptchaButtonGroup';
import { useCaptchaCycle, type CaptchaCycleOptions } from './useCaptchaCycle';
import { showDeletedAccountAlert } from '../signInFailures';

/** Refusals of the number or address itself, explained under its input. */
export const REFUSED_INPUT_CODES: readonly unknown[] = [
  StatusCode.BAD_REQUEST,
  StatusCode.UNPROCESSABLE_ENTITY,
];

/** What a captcha screen signs in with besides the captcha. */
export type CaptchaCredentials =
  { type: AuthType.PHONE; phone: string } | { type: AuthType.EMAIL; email: string };

export interface CaptchaSignInHandlers {
  /** The next step; `signIn` settles once the promise it answers (the push) has. */
  onSignedIn: (result: AuthResult) => Promise<void>;
  /** A refusal neither of the captcha nor of a deleted account; a new captcha is already asked for. */
  onRefusal: (error: unknown, code: unknown) => void;
}

export interface CaptchaSignIn {
  /** The number or address input. */
  field: FormInputState;
  captchaGroup: CaptchaGroupState;
  /** The code screen's switch back here to the "Send New Code" state. */
  setIsResendCode: (isResendCode: boolean) => void;
  keepCaptcha: () => void;
  replaceCaptcha: () => void;
  /** Sends the credentials with the typed captcha behind the loader. */
  signIn: (credentials: CaptchaCredentials, handlers: CaptchaSignInHandlers) => Promise<void>;
}

/**
 * The first step of the phone and e-mail roads: one input, a captcha, and the sign-in request
 * they make together. A wrong captcha and a deleted account are explained here; what else a
 * refusal means is the screen's.
 */
export function useCaptchaSignIn(options: CaptchaCycleOptions): CaptchaSignIn {
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const [openUrl] = useOpenUrl();
  const field = useFormInput();
  const [isResendCode, setIsResendCode] = useState(false);
  const cycle = useCaptchaCycle(options);
  useHideKeyboardBeforeBack(options.componentId);

  const shouldDisableContinueButton =
    trimUserInput(field.input) === '' ||
    trimUserInput(cycle.captcha) === '' ||
    field.inputError !== '' ||
    cycle.captchaError !== '';

  const handleFailure = (error: unknown, onRefusal: CaptchaSignInHandlers['onRefusal']): void => {
    cycle.replaceCaptcha();
    const code = bodyCode(error);
    if (code === ErrorCode.INVALIDATED_CAPTCHA) {
      const message = shownFailureMessage(error);
      dispatch(setCaptchaError(message));
      track(EventName.CAPTCHA_ERROR, { [EventPropertyName.ERROR_MESSAGE]: message });
      return;
    }
    if (code === ErrorCode.DELETED_ACCOUNT) {
      showDeletedAccountAlert(error);
      return;
    }
    onRefusal(error, code);
  };

  const signIn = async (
    credentials: CaptchaCredentials,
    { onSignedIn, onRefusal }: CaptchaSignInHandlers,
  ): Promise<void> => {
    showLoader();
    try {
      const result = await dispatch(
        login({
          ...credentials,
          captchaCode: trimUserInput(cycle.captcha),
          captchaNonce: cycle.captchaNonce,
          deviceId: deviceInfo.getUniqueId(),
        }),
      ).unwrap();
      const next = onSignedIn(result);
      cycle.finishWithCaptcha();
      await next;
    } catch (error) {
      handleFailure(error, onRefusal);
    } finally {
      hideLoader();
    }
  };

  return {
    field,
    captchaGroup: {
      captcha: cycle.captcha,
      onUpdateCaptcha: cycle.onUpdateCaptcha,
      shouldDisableContinueButton,
      handleClickFooterLink: () => void openUrl(Config.TOS_URL),
      isResendCode,
    },
    setIsResendCode,
    keepCaptcha: cycle.keepCaptcha,
    replaceCaptcha: cycle.replaceCaptcha,
    signIn,
  };
}
