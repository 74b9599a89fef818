import {
  EventName,
  EventPropertyName,
  EventPropertyValue,
  registerUser,
  track,
} from '../../core/analytics';
import { AuthType, ErrorCode, StatusUpdatesContext, StorageKey } from '../../core/constants';
import { Auth, bodyCode } from '../../core/http';
import { StatusManager } from '../../core/managers';
import { Storage } from '../../core/storage';
import type { AuthResult } from '../../core/store/records/user';
import type { AuthFeature } from './AuthFeature';

/** The `message` of a failed sign-up that matched several accounts. */
const MULTIPLE_ACCOUNTS_MESSAGE = 'multiple account';

function firstTimeLogin(): Promise<string | null> {
  return Storage.getItem(StorageKey.FIRST_TIME_LOGIN_KEY);
}

/** Records a finished sign-up and remembers that this device's last sign-in was one. */
export async function recordSignUp(method: AuthType, email?: string): Promise<void> {
  track(EventName.SIGNUP, {
    [EventPropertyName.SIGNUP_STATUS]: EventPropertyValue.SUCCESS,
    [EventPropertyName.SIGNUP_METHOD]: method,
    ...(email === undefined ? {} : { [EventPropertyName.USER_EMAIL]: email }),
  });
  await Storage.setItem(StorageKey.FIRST_TIME_LOGIN_KEY, EventPropertyValue.YES);
}

/** Puts up the tab root for a log-in, records it and remembers it was a log-in. */
export async function completeLogin(method: AuthType): Promise<void> {
  await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
  track(EventName.LOGIN, {
    [EventPropertyName.LOGIN_STATUS]: EventPropertyValue.SUCCESS,
    [EventPropertyName.LOGIN_METHOD]: method,
    [EventPropertyName.FIRST_TIME]: await firstTimeLogin(),
  });
  await Storage.setItem(StorageKey.FIRST_TIME_LOGIN_KEY, EventPropertyValue.NO);
}

/**
 * Records a failed attempt: as a sign-up while the last answer announced one (with the
 * several-accounts note when that was the refusal), as a log-in otherwise.
 */
export async function recordFailedSignIn(
  feature: AuthFeature,
  method: AuthType,
  error: unknown,
  signUpProperties: Record<string, unknown> = {},
): Promise<void> {
  if (feature.store.getState().user.isSigningUp) {
    track(EventName.SIGNUP, {
      [EventPropertyName.SIGNUP_STATUS]: EventPropertyValue.FAILURE,
      [EventPropertyName.SIGNUP_METHOD]: method,
      ...signUpProperties,
      ...(bodyCode(error) === ErrorCode.MULTIPLE_ACCOUNTS
        ? { [EventPropertyName.MESSAGE]: MULTIPLE_ACCOUNTS_MESSAGE }
        : {}),
    });
    return;
  }
  track(EventName.LOGIN, {
    [EventPropertyName.LOGIN_STATUS]: EventPropertyValue.FAILURE,
    [EventPropertyName.LOGIN_METHOD]: method,
    [EventPropertyName.FIRST_TIME]: await firstTimeLogin().catch(() => null),
  });
}

/**
 * Ends a password sign-in of a preset account: the tokens are stored, the student registered,
 * the tab root put up and the outcome recorded, then the initial view opens.
 */
export async function finishPasswordSignIn(
  feature: AuthFeature,
  result: AuthResult,
  { method, isSigningUp, email }: { method: AuthType; isSigningUp: boolean; email?: string },
): Promise<void> {
  await Auth.setTokens(result.accessToken, result.refreshToken);
  registerUser(result.uid, isSigningUp);
  if (isSigningUp) {
    await StatusManager.startUpdating(StatusUpdatesContext.SIGNUP);
    await recordSignUp(method, email);
  } else {
    await completeLogin(method);
  }
  feature.redirectToInitialView();
}
