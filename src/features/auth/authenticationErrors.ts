import { isServerAPIError } from '../../core/http';

/** What an analytics event may say about a failed sign-in request. */
export interface AuthenticationErrorSummary {
  name?: string;
  code?: number | string;
  message?: string;
  /** The service's answer, when it answered. */
  data?: unknown;
}

function field(error: object, key: string): unknown {
  return (error as Record<string, unknown>)[key];
}

/**
 * Only the failure's name, code, message and the answer's body. A transport's error may carry
 * the request it failed on, and sign-in requests hold passwords, codes and provider tokens, so
 * nothing else of the error is ever copied.
 */
export function summarizeAuthenticationError(error: unknown): AuthenticationErrorSummary {
  if (typeof error !== 'object' || error === null) {
    return { message: String(error) };
  }
  const summary: AuthenticationErrorSummary = {};
  const name = field(error, 'name');
  const code = field(error, 'code');
  const message = field(error, 'message');
  if (typeof name === 'string') {
    summary.name = name;
  }
  if (typeof code === 'number' || typeof code === 'string') {
    summary.code = code;
  }
  if (typeof message === 'string') {
    summary.message = message;
  }
  if (isServerAPIError(error)) {
    summary.data = error.data;
  }
  return summary;
}
