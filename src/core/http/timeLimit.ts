/** A request the service did not answer within its time limit. */
export class RequestTimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(limitMs: number) {
    super(`No answer came within ${limitMs} ms`);
  }
}

/**
 * Runs `send` with a signal that aborts it after `limitMs`, or as soon as the caller's own signal
 * aborts. Past the limit the request fails with `RequestTimeoutError` even if the transport does
 * not stop at once; a caller's abort fails it with the transport's abort error, as before.
 */
export async function withTimeLimit<T>(
  limitMs: number,
  callerSignal: AbortSignal | undefined,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const abortWithCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) {
    abortWithCaller();
  } else {
    callerSignal?.addEventListener('abort', abortWithCaller, { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const failure = new RequestTimeoutError(limitMs);
      reject(failure);
      controller.abort(failure);
    }, limitMs);
  });
  try {
    return await Promise.race([send(controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abortWithCaller);
  }
}
