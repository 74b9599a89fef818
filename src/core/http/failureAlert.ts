import { alerts } from '../../platform';
import { t } from '../i18n';
import { isAnswerAfterSignOut } from './asyncThunk';
import { serviceMessage } from './failureDetails';

/**
 * Tells the student that what they asked for did not happen: the service's own words when it
 * refused, the general error otherwise. An answer that came after a sign-out belongs to nobody
 * and is not told.
 */
export function showFailureAlert(error: unknown): void {
  if (isAnswerAfterSignOut(error)) {
    return;
  }
  const message = serviceMessage(error);
  alerts.alert(
    t('common:oops'),
    message ? t('common:message:custom', { message }) : t('common:errorMessage:general'),
    [{ text: t('common:ok') }],
  );
}
