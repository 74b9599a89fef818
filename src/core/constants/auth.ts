/** Kinds of sign-in and of accounts, sent and answered as `type`. */
export enum AuthType {
  EMAIL = 'email',
  PHONE = 'phone',
  PRESET = 'preset',
  FACEBOOK = 'facebook',
  APPLE = 'apple',
  COPPA = 'coppa',
}

/** `status` of a sign-in result. */
export enum AuthStatus {
  SIGN_UP = 0,
  LOGIN = 1,
}

/** Password state of a preset school account. */
export enum PresetAuthStatus {
  NO_PASSWORD = 0,
  HAS_PASSWORD = 1,
}
