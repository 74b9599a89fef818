import { alerts } from '../../platform';
import { t } from '../i18n';
import { isServerAPIError } from './ServerAPIError';

/** What the service said when it refused; "" when no answer came (offline, timed out). */
export function serviceMessage(error: unknown): string {
  return isServerAPIError(error) ? error.message : '';
}

/**
 * Tells the student that what they asked for did not happen: the service's own words when it
 * refused, the general error otherwise.
 */
export function showFailureAlert(error: unknown): void {
  const message = serviceMessage(error);
  alerts.alert(
    t('common:oops'),
    message ? t('common:message:custom', { message }) : t('common:errorMessage:general'),
    [{ text: t('common:ok') }],
  );
}
