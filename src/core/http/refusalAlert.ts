import { alerts, type AlertButton } from '../../platform';
import { ErrorCode } from '../constants';
import { t } from '../i18n';
import { isServerAPIError, type ServerErrorDetail } from './ServerAPIError';

/** The `detail` record of a refusal: the main service's title, body and actions. */
export function refusalDetail(failure: unknown): ServerErrorDetail | undefined {
  const detail = isServerAPIError(failure) ? failure.data.detail : undefined;
  return detail && !Array.isArray(detail) ? detail : undefined;
}

/**
 * A refusal of the service as an alert: its title and body, or the general texts when it carried
 * none (no connection). Given `onAction`, an out-of-balance refusal offers the service's actions as
 * buttons, each handing its "kelvo:" link to `onAction`; any other alert has the platform's
 * single button.
 */
export function showRefusalAlert(failure: unknown, onAction?: (link: string) => void): void {
  const detail = refusalDetail(failure);
  const outOfBalance =
    onAction !== undefined &&
    isServerAPIError(failure) &&
    failure.data.code === ErrorCode.OUT_OF_BALANCE;
  const actions = outOfBalance ? (detail?.actions ?? []) : [];
  const buttons: AlertButton[] | undefined =
    actions.length > 0
      ? actions.map(({ title, action }) => ({ text: title, onPress: () => onAction?.(action) }))
      : undefined;
  alerts.alert(
    detail?.title || t('common:oops'),
    detail?.body || t('common:errorMessage:general'),
    buttons,
  );
}
