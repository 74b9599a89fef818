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
import { AuthNavigationComponentName } from './navigation';
import { reportPushFailure } from './pushFailure';

/**
 * The `message` a failed sign-up that matched several accounts records. The code screen has
 * always sent the plural; the other roads send the singular, and the recorded events keep both.
 */
export const MultipleAccountsMessage = {
  CODE_VERIFICATION: 'multiple accounts',
  OTHER_ROADS: 'multiple account',
} as const;

export type MultipleAccountsMessage =
  (typeof MultipleAccountsMessage)[keyof typeof MultipleAccountsMessage];

/** What differs between the sign-in roads (code, social, preset, user ID) when a sign-in ends. */
export interface SignInRoad {
  method: AuthType;
  /** Recorded with a finished sign-up and with a failed one. */
  email?: string;
  /**
   * The title of the grade choice a new account goes on to. Without one (preset accounts) a new
   * account goes straight to the tab root.
   */
  gradeTopBarTitle?: string;
  multipleAccountsMessage?: MultipleAccountsMessage;
  /**
   * Whether the ending is recorded (the sign-in event and the device's first-time flag); the
   * university's sign-on records nothing of its own here. Recorded unless false.
   */
  recorded?: boolean;
}

/** The part of an accepted answer a sign-in ends with; a sign-on page hands over no uid. */
export type SignInTokens = Pick<AuthResult, 'accessToken' | 'refreshToken'> &
  Partial<Pick<AuthResult, 'uid'>>;

/** How an answer ends a sign-in: a new account, a log-in, or (an answer of neither kind) only the tokens kept. */
export type SignInEnding = 'signUp' | 'logIn' | 'tokensOnly';

function firstTimeLogin(): Promise<string | null> {
  return Storage.getItem(StorageKey.FIRST_TIME_LOGIN_KEY);
}

function emailProperty(email: string | undefined): Record<string, string> {
  return email === undefined ? {} : { [EventPropertyName.USER_EMAIL]: email };
}

/** Records a finished sign-up and remembers that this device's last sign-in was one. */
async function recordSignUp(method: AuthType, email?: string): Promise<void> {
  track(EventName.SIGNUP, {
    [EventPropertyName.SIGNUP_STATUS]: EventPropertyValue.SUCCESS,
    [EventPropertyName.SIGNUP_METHOD]: method,
    ...emailProperty(email),
  });
  await Storage.setItem(StorageKey.FIRST_TIME_LOGIN_KEY, EventPropertyValue.YES);
}

/** Puts up the tab root for a log-in, records it and remembers it was a log-in. */
async function completeLogin(method: AuthType): Promise<void> {
  await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
  track(EventName.LOGIN, {
    [EventPropertyName.LOGIN_STATUS]: EventPropertyValue.SUCCESS,
    [EventPropertyName.LOGIN_METHOD]: method,
    [EventPropertyName.FIRST_TIME]: await firstTimeLogin(),
  });
  await Storage.setItem(StorageKey.FIRST_TIME_LOGIN_KEY, EventPropertyValue.NO);
}

/**
 * Ends a sign-in the service accepted: the tokens are stored and the student registered; a new
 * account is recorded and goes on to the grade choice (or, without one, the tab root), a log-in
 * puts up the tab root and is recorded; then the initial view opens.
 */
export async function finishSignIn(
  feature: AuthFeature,
  result: SignInTokens,
  ending: SignInEnding,
  { method, email, gradeTopBarTitle, recorded = true }: SignInRoad,
): Promise<void> {
  await Auth.setTokens(result.accessToken, result.refreshToken);
  if (result.uid !== undefined) {
    registerUser(result.uid, ending === 'signUp');
  }
  if (ending === 'tokensOnly') {
    return;
  }
  if (ending === 'logIn') {
    if (recorded) {
      await completeLogin(method);
    } else {
      await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    }
    feature.redirectToInitialView();
    return;
  }
  if (gradeTopBarTitle === undefined) {
    await StatusManager.startUpdating(StatusUpdatesContext.SIGNUP);
    if (recorded) {
      await recordSignUp(method, email);
    }
    feature.redirectToInitialView();
    return;
  }
  await recordSignUp(method, email);
  feature
    .navigateTo({
      name: AuthNavigationComponentName.SELECT_GRADE_SCREEN,
      topBarTitle: gradeTopBarTitle,
      showBackButton: false,
      passProps: { disableBackPress: true },
    })
    .catch(reportPushFailure);
}

/**
 * Records a failed attempt: as a sign-up while the last answer announced one (with the road's
 * several-accounts note when that was the refusal), as a log-in otherwise.
 */
export async function recordFailedSignIn(
  feature: AuthFeature,
  error: unknown,
  {
    method,
    email,
    multipleAccountsMessage = MultipleAccountsMessage.OTHER_ROADS,
  }: Omit<SignInRoad, 'gradeTopBarTitle'>,
): Promise<void> {
  if (feature.store.getState().user.isSigningUp) {
    track(EventName.SIGNUP, {
      [EventPropertyName.SIGNUP_STATUS]: EventPropertyValue.FAILURE,
      [EventPropertyName.SIGNUP_METHOD]: method,
      ...emailProperty(email),
      ...(bodyCode(error) === ErrorCode.MULTIPLE_ACCOUNTS
        ? { [EventPropertyName.MESSAGE]: multipleAccountsMessage }
        : {}),
    });
    return;
  }
  track(EventName.LOGIN, {
    [EventPropertyName.LOGIN_STATUS]: EventPropertyValue.FAILURE,
    [EventPropertyName.LOGIN_METHOD]: method,
    // Unknown when the store cannot be read: the failed sign-in is still recorded.
    [EventPropertyName.FIRST_TIME]: await firstTimeLogin().catch(() => null),
  });
}
