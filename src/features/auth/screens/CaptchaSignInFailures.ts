import { t } from '../../../core/i18n';
import { bodyMessage } from '../../../core/http';
import { alerts } from '../../../platform';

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
