/*
 * Confirms the code a student received and turns the answer into the end of the sign-in. The typed
 * code goes from local state through the identityVerifies action, and the status of the result
 * picks the ending handed to finishSignIn. An error anywhere on that path goes to one failure
 * handler, which records it and then either sends the student back or shows a message under the
 * input. That message also blocks Confirm until the text is edited.
 */
import { useState } from 'react';
import { bodyCode, shownFailureMessage } from '../../../core/http';
import { EventPropertyValue } from '../../../core/analytics';
import { AuthStatus, AuthType, ErrorCode } from '../../../core/constants';
import type { FeatureProps, PassPropsOf } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppDispatch } from '../../../core/store';
import { identityVerifies } from '../../../core/store/actions/userActions';
import { alerts, deviceInfo } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { useLoader } from '../../../ui/hooks';
import { trimUserInput } from '../../../ui/validators';
import type { AuthFeature } from '../AuthFeature';
import { AuthNavigationComponentName } from '../navigation';
import { finishSignIn, MultipleAccountsMessage, recordFailedSignIn } from '../signInOutcome';
import { CodeVerificationScreenUI } from './CodeVerificationScreenUI';
import { reportFailure } from '../../../core/utils';

export type CodeVerificationScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.CODE_VERIFICATION_SCREEN>;

/** Accounts the service refuses outright: explained, and the student goes back a screen. */
const REFUSED_ACCOUNT_CODES: readonly unknown[] = [
  ErrorCode.BANNED_ACCOUNT,
  ErrorCode.EXPERT_ACCOUNT,
];

/**
 * The phone and e-mail roads' second step: the code the service sent proves the number or
 * address. The answer signs the student in; a new account then picks a grade, an existing one
 * goes to the tab root.
 */
export function CodeVerificationScreen({
  feature,
  componentId,
  type,
  phone,
  email,
  topBarTitle = '',
  setIsResendCode,
}: CodeVerificationScreenProps) {
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoader();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const road = {
    method: type,
    email,
    gradeTopBarTitle: topBarTitle,
    multipleAccountsMessage: MultipleAccountsMessage.CODE_VERIFICATION,
  };

  // Recording comes first so that every refusal is counted, including the ones that leave the
  // screen early.
  const handleFailure = async (error: unknown): Promise<void> => {
    await recordFailedSignIn(feature, error, road);
    const code = bodyCode(error);
    if (REFUSED_ACCOUNT_CODES.includes(code)) {
      alerts.alert(
        t('common:error'),
        t('common:message:custom', { message: shownFailureMessage(error) }),
        [{ text: t('common:ok') }],
      );
      // The student may have left the screen meanwhile.
      Navigation.pop(componentId).catch(() => undefined);
      // Stops here: the alert has explained the refusal, so nothing is written under the code and
      // no unexpected error is tracked.
      return;
    }
    // Several accounts for one sign-in is a known outcome, so it skips the tracking but still gets
    // its message under the code.
    if (code !== ErrorCode.MULTIPLE_ACCOUNTS) {
      feature.trackUnexpectedAuthenticationError(
        type,
        error,
        EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_CODE_VERIFICATION_SCREEN,
      );
    }
    setCodeError(shownFailureMessage(error));
  };

  const handleClickConfirm = async (): Promise<void> => {
    const typedCode = trimUserInput(code);
    // Repeats the button's own condition, so a blank code sends nothing even if the handler is
    // called another way.
    if (typedCode === '') {
      return;
    }
    showLoader();
    try {
      const address = type === AuthType.EMAIL ? { email } : { phone };
      // unwrap turns a rejected action into a throw; without it a refusal would be taken for a
      // result and never reach the catch.
      const result = await dispatch(
        identityVerifies({ type, ...address, code: typedCode, deviceId: deviceInfo.getUniqueId() }),
      ).unwrap();
      // Any other status, such as 7, becomes "tokensOnly" instead of being taken for a log-in.
      const ending =
        result.status === AuthStatus.SIGN_UP
          ? 'signUp'
          : result.status === AuthStatus.LOGIN
            ? 'logIn'
            : 'tokensOnly';
      await finishSignIn(feature, result, ending, road);
    } catch (error) {
      // Has its own catch so that a failure while handling the failure is reported and not thrown
      // out of the press handler. The loader is hidden only after this has settled.
      await handleFailure(error).catch(reportFailure);
    } finally {
      hideLoader();
    }
  };

  const handleUpdateCode = (text: string): void => {
    setCode(text);
    // Clearing the error on each edit is what enables Confirm again after a refusal.
    setCodeError('');
  };

  // Sends no request. It goes back and raises the flag the previous screen passed in, if any; a
  // new code is mailed or texted only when the student continues from there.
  const handleClickResend = (): void => {
    Navigation.pop(componentId).catch(reportFailure);
    setIsResendCode?.(true);
  };

  return (
    <CodeVerificationScreenUI
      type={type}
      code={code}
      codeError={codeError}
      handleUpdateCode={handleUpdateCode}
      shouldDisableConfirmButton={trimUserInput(code) === '' || codeError !== ''}
      handleClickConfirm={handleClickConfirm}
      handleClickResend={handleClickResend}
    />
  );
}
