import { useState } from 'react';
import {
  EventName,
  EventPropertyName,
  EventPropertyValue,
  registerUser,
  track,
} from '../../../core/analytics';
import {
  AuthStatus,
  AuthType,
  ErrorCode,
  StatusUpdatesContext,
  StorageKey,
} from '../../../core/constants';
import type { FeatureProps } from '../../../core/features';
import { Auth, bodyCode, failureMessage, shownFailureMessage } from '../../../core/http';
import { t } from '../../../core/i18n';
import { StatusManager } from '../../../core/managers';
import { Storage } from '../../../core/storage';
import { useAppDispatch } from '../../../core/store';
import { identityVerifies } from '../../../core/store/actions/userActions';
import type { AuthResult } from '../../../core/store/records/user';
import { alerts, deviceInfo } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { useLoader } from '../../../ui/hooks';
import { trimUserInput } from '../../../ui/validators';
import type { AuthFeature } from '../AuthFeature';
import { AuthNavigationComponentName } from '../navigation';
import { reportPushFailure } from '../pushFailure';
import { CodeVerificationScreenUI } from './CodeVerificationScreenUI';

export interface CodeVerificationScreenProps extends FeatureProps<AuthFeature> {
  type: AuthType.PHONE | AuthType.EMAIL;
  /** The number the code was texted to (phone road). */
  phone?: string;
  /** The address the code was mailed to (e-mail road). */
  email?: string;
  /** The previous screen's title, also this screen's. */
  topBarTitle?: string;
  /** The previous screen's switch to its "Send New Code" state. */
  setIsResendCode?: (isResendCode: boolean) => void;
}

/** Accounts the service refuses outright: explained, and the student goes back a screen. */
const REFUSED_ACCOUNT_CODES: readonly unknown[] = [
  ErrorCode.BANNED_ACCOUNT,
  ErrorCode.EXPERT_ACCOUNT,
];

const MULTIPLE_ACCOUNTS_MESSAGE = 'multiple accounts';

function firstTimeLogin(): Promise<string | null> {
  return Storage.getItem(StorageKey.FIRST_TIME_LOGIN_KEY);
}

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
  const emailProperty = email === undefined ? {} : { [EventPropertyName.USER_EMAIL]: email };

  const finishSignUp = async (): Promise<void> => {
    await Storage.setItem(StorageKey.FIRST_TIME_LOGIN_KEY, EventPropertyValue.YES);
    track(EventName.SIGNUP, {
      [EventPropertyName.SIGNUP_STATUS]: EventPropertyValue.SUCCESS,
      [EventPropertyName.SIGNUP_METHOD]: type,
      ...emailProperty,
    });
    feature
      .navigateTo({
        name: AuthNavigationComponentName.SELECT_GRADE_SCREEN,
        topBarTitle,
        showBackButton: false,
        passProps: { disableBackPress: true },
      })
      .catch(reportPushFailure);
  };

  const finishLogin = async (): Promise<void> => {
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    track(EventName.LOGIN, {
      [EventPropertyName.LOGIN_STATUS]: EventPropertyValue.SUCCESS,
      [EventPropertyName.LOGIN_METHOD]: type,
      [EventPropertyName.FIRST_TIME]: await firstTimeLogin(),
    });
    await Storage.setItem(StorageKey.FIRST_TIME_LOGIN_KEY, EventPropertyValue.NO);
    feature.redirectToInitialView();
  };

  const finish = async (result: AuthResult): Promise<void> => {
    await Auth.setTokens(result.accessToken, result.refreshToken);
    registerUser(result.uid, result.status === AuthStatus.SIGN_UP);
    if (result.status === AuthStatus.SIGN_UP) {
      await finishSignUp();
    } else if (result.status === AuthStatus.LOGIN) {
      await finishLogin();
    }
  };

  const trackFailedSignIn = async (error: unknown): Promise<void> => {
    if (feature.store.getState().user.isSigningUp) {
      track(EventName.SIGNUP, {
        [EventPropertyName.SIGNUP_STATUS]: EventPropertyValue.FAILURE,
        [EventPropertyName.SIGNUP_METHOD]: type,
        ...emailProperty,
        ...(bodyCode(error) === ErrorCode.MULTIPLE_ACCOUNTS
          ? { [EventPropertyName.MESSAGE]: MULTIPLE_ACCOUNTS_MESSAGE }
          : {}),
      });
      return;
    }
    track(EventName.LOGIN, {
      [EventPropertyName.LOGIN_STATUS]: EventPropertyValue.FAILURE,
      [EventPropertyName.LOGIN_METHOD]: type,
      [EventPropertyName.FIRST_TIME]: await firstTimeLogin().catch(() => null),
    });
  };

  const handleFailure = async (error: unknown): Promise<void> => {
    await trackFailedSignIn(error);
    const code = bodyCode(error);
    if (REFUSED_ACCOUNT_CODES.includes(code)) {
      alerts.alert(
        t('common:error'),
        t('common:message:custom', { message: failureMessage(error) }),
        [{ text: t('common:ok') }],
      );
      // The student may have left the screen meanwhile.
      Navigation.pop(componentId).catch(() => undefined);
      return;
    }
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
    if (typedCode === '') {
      return;
    }
    showLoader();
    try {
      const address = type === AuthType.EMAIL ? { email } : { phone };
      const result = await dispatch(
        identityVerifies({ type, ...address, code: typedCode, deviceId: deviceInfo.getUniqueId() }),
      ).unwrap();
      await finish(result);
    } catch (error) {
      await handleFailure(error).catch(() => undefined);
    } finally {
      hideLoader();
    }
  };

  const handleUpdateCode = (text: string): void => {
    setCode(text);
    setCodeError('');
  };

  const handleClickResend = (): void => {
    Navigation.pop(componentId).catch(() => undefined);
    setIsResendCode?.(true);
  };

  return (
    <CodeVerificationScreenUI
      type={type}
      code={code}
      codeError={codeError}
      handleUpdateCode={handleUpdateCode}
      shouldDisableConfirmButton={trimUserInput(code) === '' || codeError !== ''}
      handleClickConfirm={() => void handleClickConfirm()}
      handleClickResend={handleClickResend}
    />
  );
}
