/** HTTP statuses the app tests. */
export enum StatusCode {
  BAD_REQUEST = 400,
  UNAUTHORIZED = 401,
  ACCESS_FORBIDDEN = 403,
  UNPROCESSABLE_ENTITY = 422,
  SERVICE_UNAVAILABLE = 503,
}

/**
 * Refusal codes in error bodies. The main service sends them in `code` of the body, the
 * writing-question service (the text codes) in `code` of `detail`.
 */
export enum ErrorCode {
  INVALID_TIER = 10000,
  INVALIDATED_CAPTCHA = 10401,
  MULTIPLE_ACCOUNTS = 10419,
  BANNED_ACCOUNT = 10421,
  DELETED_ACCOUNT = 10422,
  EXPERT_ACCOUNT = 10423,
  END_SESSION_ERROR = 20402,
  OUT_OF_BALANCE = 30400,
  USED_UP_SESSION = 30402,
  NOT_SUPPORTED_PAYMENT_METHOD = 40400,
  INVALID_PAYMENT_METHOD = 40401,
  TRANSACTION_FAILED = 40402,
  PRIVACY_SETTINGS_INCORRECT = 'PRIVACY_SETTINGS_INCORRECT',
  WEEKLY_LIMITATION = 'WEEKLY_LIMITATION',
  MONTHLY_LIMITATION = 'MONTHLY_LIMITATION',
  SESSION_IN_PROGRESS = 'SESSION_IN_PROGRESS',
}

/** Message of an answer whose body is not JSON; sign-in screens use it as their fallback. */
export const UNKNOWN_ERROR = 'Unknown error. Please try again.';

/** Message of a refusal whose body explains nothing. */
export const GENERAL_SERVER_ERROR = 'Something went wrong!';

/** Body kinds of requests. */
export enum ContentType {
  APPLICATION_JSON = 'application/json',
  FORM_URL_ENCODED = 'application/x-www-form-urlencoded',
  MULTIPART_FORM_DATA = 'multipart/form-data',
}
