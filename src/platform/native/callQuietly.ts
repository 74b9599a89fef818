/**
 * Runs a fire-and-forget call into a native module: the app relies on no answer, so neither a
 * thrown error nor a rejected promise may reach it.
 */
export function callQuietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      // Nothing waits for the answer of a fire-and-forget call.
      result.catch(() => undefined);
    }
  } catch {
    // A failure inside the module is the module's own business.
  }
}
