/**
 * `action` acted on only for a press that follows a quiet spell of `waitMs`: every call restarts
 * the spell, and no delayed call follows a burst.
 */
export function leadingDebounce(action: () => void, waitMs: number): () => void {
  let lastCall: number | undefined;
  return () => {
    const now = Date.now();
    const quiet = lastCall === undefined || now - lastCall >= waitMs;
    lastCall = now;
    if (quiet) {
      action();
    }
  };
}
