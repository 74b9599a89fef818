import { t } from '../../core/i18n';
import { isServerAPIError, showFailureAlert } from '../../core/http';

/** The failure's own message: the service's, or the transport's when no answer came. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return '';
}

/**
 * What a student is shown of a failure: the service's own message for a refusal, the general
 * message when no answer came (the transport's words, such as "Failed to fetch", mean nothing
 * to a student).
 */
export function shownFailureMessage(error: unknown): string {
  return isServerAPIError(error) ? failureMessage(error) : t('common:errorMessage:general');
}

/** The `message` of the service's answer, when it answered with one. */
export function bodyMessage(error: unknown): string {
  const message = isServerAPIError(error) ? error.data?.message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Said for a failure a sign-in screen has no place for, so it never looks as if nothing
 * happened: the message of the service's answer when it gave one, else the general message.
 */
export function showSignInFailureAlert(error: unknown): void {
  showFailureAlert(error, { message: bodyMessage });
}

/** Said for a refused deleted account: the service's message, else the app's own. */
export function showDeletedAccountAlert(error: unknown): void {
  showFailureAlert(error, {
    message: bodyMessage,
    fallback: t('common:errorMessage:deletedAccount'),
  });
}
