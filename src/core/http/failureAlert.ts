import { alerts } from '../../platform';
import { t } from '../i18n';
import { isAnswerAfterSignOut } from './asyncThunk';
import { serviceMessage } from './failureDetails';

/** Where a screen's failure alert takes its words from. */
export interface FailureAlertTexts {
  /** Reads what the service said; by default the error's own message (`serviceMessage`). */
  message?: (error: unknown) => string;
  /** Said when the service said nothing; by default the general error message. */
  fallback?: string;
}

/**
 * Tells the student that what they asked for did not happen: the service's own words when it
 * refused, the fallback (the general error) otherwise. An answer that came after a sign-out
 * belongs to nobody and is not told.
 */
export function showFailureAlert(
  error: unknown,
  { message: read = serviceMessage, fallback }: FailureAlertTexts = {},
): void {
  if (isAnswerAfterSignOut(error)) {
    return;
  }
  const message = read(error);
  alerts.alert(
    t('common:oops'),
    message
      ? t('common:message:custom', { message })
      : (fallback ?? t('common:errorMessage:general')),
    [{ text: t('common:ok') }],
  );
}
