import { t } from '../../../core/i18n';
import { isServerAPIError } from '../../../core/http';
import { alerts } from '../../../platform';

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

/** An "Oops!" alert with the service's message, or `fallback` when its answer gave none. */
function showOopsAlert(error: unknown, fallback: string): void {
  const message = bodyMessage(error);
  alerts.alert(t('common:oops'), message ? t('common:message:custom', { message }) : fallback, [
    { text: t('common:ok') },
  ]);
}

export function showDeletedAccountAlert(error: unknown): void {
  showOopsAlert(error, t('common:errorMessage:deletedAccount'));
}

/**
 * Said for a failure a screen has no place for, so it never looks as if nothing happened: the
 * service's message when its answer gave one, else the general message.
 */
export function showFailureAlert(error: unknown): void {
  showOopsAlert(error, t('common:errorMessage:general'));
}
