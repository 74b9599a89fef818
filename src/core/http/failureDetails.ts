import { StatusCode } from '../constants';
import { t } from '../i18n';
import { isAnswerAfterSignOut } from './asyncThunk';
import { isServerAPIError } from './ServerAPIError';

/** The HTTP status of a refusal, or the code a transport's error carries; absent without one. */
export function failureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>).code
    : undefined;
}

/** The refusal code in the body of the service's answer (never its HTTP status). */
export function bodyCode(error: unknown): unknown {
  return isServerAPIError(error) ? error.data?.code : undefined;
}

/** The failure's own message: the service's, or the transport's when no answer came. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return '';
}

/** The `message` of the service's answer, when it answered with one. */
export function bodyMessage(error: unknown): string {
  const message = isServerAPIError(error) ? error.data?.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** What the service said when it refused; "" when no answer came (offline, timed out). */
export function serviceMessage(error: unknown): string {
  return isServerAPIError(error) ? error.message : '';
}

/**
 * What a student is shown of a failure: the service's own message for a refusal, the general
 * message when no answer came (the transport's words, such as "Failed to fetch", mean nothing
 * to a student).
 */
export function shownFailureMessage(error: unknown): string {
  return isServerAPIError(error) ? failureMessage(error) : t('common:errorMessage:general');
}

/**
 * Whether the app already tells the student about this failure wherever it happens, so the screen
 * that asked must show nothing of its own: a refused session (status 401) signs the student out,
 * maintenance and a required upgrade put up their overlays (the store's middlewares do all three),
 * and an answer that came after a sign-out belongs to nobody.
 */
export function isExplainedByTheApp(error: unknown): boolean {
  if (isAnswerAfterSignOut(error)) {
    return true;
  }
  if (!isServerAPIError(error)) {
    return false;
  }
  const { maintenance, forceUpgrading } = error.data ?? {};
  return error.code === StatusCode.UNAUTHORIZED || Boolean(maintenance || forceUpgrading);
}
