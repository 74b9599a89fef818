import { t } from '../../core/i18n';
import { bodyMessage, showFailureAlert } from '../../core/http';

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
