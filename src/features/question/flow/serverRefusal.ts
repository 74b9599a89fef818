import { ErrorCode } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import {
  isServerAPIError,
  refusalDetail,
  showRefusalAlert as showServiceRefusalAlert,
  type ServerErrorBody,
} from '../../../core/http';

/** The body of a refused server call; a failure without an answer (no connection) has none. */
export function refusalBody(failure: unknown): ServerErrorBody | undefined {
  return isServerAPIError(failure) ? failure.data : undefined;
}

/** The `code` of a refusal's body, or undefined for a failure without a body. */
export function refusalCode(failure: unknown): ServerErrorBody['code'] {
  return refusalBody(failure)?.code;
}

export { refusalDetail };

export function isBalanceRefusal(failure: unknown): boolean {
  const code = refusalCode(failure);
  return code === ErrorCode.OUT_OF_BALANCE || code === ErrorCode.USED_UP_SESSION;
}

/**
 * The server's refusal as an alert; for an out-of-balance refusal, when `offerActions` is set,
 * each of the server's actions is a button whose deep link is offered to every feature for
 * `componentId`.
 */
export function showRefusalAlert(
  failure: unknown,
  componentId: string,
  offerActions: boolean,
): void {
  showServiceRefusalAlert(
    failure,
    offerActions ? (link) => FeatureManager.handleDeepLink(componentId, link) : undefined,
  );
}
