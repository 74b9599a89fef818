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

/** The `message` of the service's answer, when it answered with one. */
export function bodyMessage(error: unknown): string {
  const message = isServerAPIError(error) ? error.data?.message : undefined;
  return typeof message === 'string' ? message : '';
}

export function showDeletedAccountAlert(error: unknown): void {
  const message = bodyMessage(error);
  alerts.alert(
    t('common:oops'),
    message ? t('common:message:custom', { message }) : t('common:errorMessage:deletedAccount'),
    [{ text: t('common:ok') }],
  );
}

/** Said for a failure a screen cannot explain, so it never looks as if nothing happened. */
export function showGeneralErrorAlert(): void {
  alerts.alert(t('common:oops'), t('common:errorMessage:general'), [{ text: t('common:ok') }]);
}
