import { ErrorCode } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { isServerAPIError, type ServerErrorBody, type ServerErrorDetail } from '../../../core/http';
import { t } from '../../../core/i18n';
import { alerts, type AlertButton } from '../../../platform';

/** The body of a refused server call; a failure without an answer (no connection) has none. */
export function refusalBody(failure: unknown): ServerErrorBody | undefined {
  return isServerAPIError(failure) ? failure.data : undefined;
}

/** The `code` of a refusal's body, or undefined for a failure without a body. */
export function refusalCode(failure: unknown): ServerErrorBody['code'] {
  return refusalBody(failure)?.code;
}

/** The refusal's `detail` when it is a record (the main service's title, body and actions). */
export function refusalDetail(failure: unknown): ServerErrorDetail | undefined {
  const detail = refusalBody(failure)?.detail;
  return detail && !Array.isArray(detail) ? detail : undefined;
}

export function isBalanceRefusal(failure: unknown): boolean {
  const code = refusalCode(failure);
  return code === ErrorCode.OUT_OF_BALANCE || code === ErrorCode.USED_UP_SESSION;
}

/**
 * The server's refusal as an alert: its title and body, or the general texts. For an
 * out-of-balance refusal, when `offerActions` is set, each of the server's actions is a button
 * whose deep link is offered to every feature for `componentId`; otherwise the alert has the
 * platform's single default button.
 */
export function showRefusalAlert(
  failure: unknown,
  componentId: string,
  offerActions: boolean,
): void {
  const detail = refusalDetail(failure);
  const actions =
    offerActions && refusalCode(failure) === ErrorCode.OUT_OF_BALANCE
      ? (detail?.actions ?? [])
      : [];
  const buttons: AlertButton[] | undefined =
    actions.length > 0
      ? actions.map(({ title, action }) => ({
          text: title,
          onPress: () => FeatureManager.handleDeepLink(componentId, action),
        }))
      : undefined;
  alerts.alert(
    detail?.title || t('common:oops'),
    detail?.body || t('common:errorMessage:general'),
    buttons,
  );
}
