import { isServerAPIError, type ServerAPIError } from '../../http';

export interface RejectedWithServerError {
  type: string;
  payload: ServerAPIError;
}

/** A rejected server action whose failure is an answer of the service (not a transport error). */
export function isRejectedWithServerError(action: unknown): action is RejectedWithServerError {
  if (typeof action !== 'object' || action === null) {
    return false;
  }
  const { type, payload } = action as { type?: unknown; payload?: unknown };
  return typeof type === 'string' && type.endsWith('/rejected') && isServerAPIError(payload);
}
