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
