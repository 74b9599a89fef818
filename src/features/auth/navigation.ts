import type { AuthType } from '../../core/constants';

/** Navigation identifiers of the sign-in screens. */
export const AuthNavigationLayoutId = {
  AUTH_STACK: 'auth.layout.Stack',
} as const;

export const AuthNavigationComponentId = {
  AUTHENTICATION_SCREEN: 'auth.components.id.AuthenticationScreen',
  PRESET_ACCOUNT_AUTH_SCREEN: 'auth.components.id.PresetAccountAuthScreen',
  HALVERN_AUTH_OVERLAY: 'auth.components.id.HalvernAuthOverlay',
  PHONE_AUTH_SCREEN: 'auth.components.id.PhoneAuthScreen',
  EMAIL_AUTH_SCREEN: 'auth.components.id.EmailAuthScreen',
  USER_ID_AUTH_SCREEN: 'auth.components.id.UserIDAuthScreen',
  CODE_VERIFICATION_SCREEN: 'auth.components.id.CodeVerificationScreen',
  SELECT_GRADE_SCREEN: 'auth.components.id.SelectGradeScreen',
  LOADING_SCREEN: 'auth.components.id.LoadingScreen',
} as const;

export const AuthNavigationComponentName = {
  AUTHENTICATION_SCREEN: 'auth.components.name.AuthenticationScreen',
  PRESET_ACCOUNT_AUTH_SCREEN: 'auth.components.name.PresetAccountAuthScreen',
  HALVERN_AUTH_OVERLAY: 'auth.components.name.HalvernAuthOverlay',
  PHONE_AUTH_SCREEN: 'auth.components.name.PhoneAuthScreen',
  EMAIL_AUTH_SCREEN: 'auth.components.name.EmailAuthScreen',
  USER_ID_AUTH_SCREEN: 'auth.components.name.UserIDAuthScreen',
  CODE_VERIFICATION_SCREEN: 'auth.components.name.CodeVerificationScreen',
  SELECT_GRADE_SCREEN: 'auth.components.name.SelectGradeScreen',
  LOADING_SCREEN: 'auth.components.name.LoadingScreen',
} as const;

export const AuthNavigationIds = {
  NavigationLayoutId: AuthNavigationLayoutId,
  NavigationComponentId: AuthNavigationComponentId,
  NavigationComponentName: AuthNavigationComponentName,
} as const;

/** What every sign-in screen is pushed with (`AuthFeature.navigateTo` passes its title on). */
interface AuthScreenParams {
  /** This screen's title; the phone and e-mail screens hand theirs on to the code screen. */
  topBarTitle?: string;
}

export interface AuthenticationScreenParams extends AuthScreenParams {
  /** Opens in log-in mode; the sign-in root opens without it, in sign-up mode. */
  isSigningIn?: boolean;
}

export interface PresetAccountAuthScreenParams extends AuthScreenParams {
  /** The address the service accepted; with one the screen is the password step. */
  verifiedAccount?: string;
  /** The choice screen was in log-in mode (only the separator's wording follows it). */
  isSigningIn?: boolean;
  /** The student came from social or e-mail sign-in, whose answer named a preset account. */
  isFromOtherAuthType?: boolean;
  /** Set by social sign-in, whose password step lies over the loading screen. */
  closesToRoot?: boolean;
}

export interface HALVERNAuthOverlayParams {
  authenticationLink: string;
  isIncognitoMode?: boolean;
}

export interface UserIDAuthScreenParams extends AuthScreenParams {
  /** The user ID the service accepted; with one the screen is the password step. */
  verifiedAccount?: string;
}

export interface CodeVerificationScreenParams extends AuthScreenParams {
  type: AuthType.PHONE | AuthType.EMAIL;
  /** The number the code was texted to (phone road). */
  phone?: string;
  /** The address the code was mailed to (e-mail road). */
  email?: string;
  /** The previous screen's switch to its "Send New Code" state. */
  setIsResendCode?: (isResendCode: boolean) => void;
}

export interface SelectGradeScreenParams extends AuthScreenParams {
  /** On Android the hardware back button does nothing while this screen exists. */
  disableBackPress?: boolean;
  /** The settings' change of grade rather than the last step of a sign-up. */
  changingGrade?: boolean;
}

export interface LoadingScreenParams extends AuthScreenParams {
  /** The work to do behind this screen; run once when the screen is first shown. */
  loadingHandler?: () => unknown;
  loadingText?: string;
}

declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [AuthNavigationComponentName.AUTHENTICATION_SCREEN]: AuthenticationScreenParams;
    [AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN]: PresetAccountAuthScreenParams;
    [AuthNavigationComponentName.HALVERN_AUTH_OVERLAY]: HALVERNAuthOverlayParams;
    [AuthNavigationComponentName.PHONE_AUTH_SCREEN]: AuthScreenParams;
    [AuthNavigationComponentName.EMAIL_AUTH_SCREEN]: AuthScreenParams;
    [AuthNavigationComponentName.USER_ID_AUTH_SCREEN]: UserIDAuthScreenParams;
    [AuthNavigationComponentName.CODE_VERIFICATION_SCREEN]: CodeVerificationScreenParams;
    [AuthNavigationComponentName.SELECT_GRADE_SCREEN]: SelectGradeScreenParams;
    [AuthNavigationComponentName.LOADING_SCREEN]: LoadingScreenParams;
  }
}
