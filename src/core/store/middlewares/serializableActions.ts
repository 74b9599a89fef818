import { findNonSerializableValue, isPlain, isRejected, type Middleware } from '@reduxjs/toolkit';
import { isServerAPIError } from '../../http';

/** Thunk arguments may hold files and callbacks; they never reach a reducer's state. */
const IGNORED_PATHS = ['meta.arg', 'meta.baseQueryMeta'];

/**
 * A rejected server action carries its failure (a `ServerAPIError`, or the transport's `Error`)
 * whole, on purpose: whoever dispatched it unwraps the very object. Only that path is left out.
 */
function carriesFailure(action: unknown): boolean {
  if (!isRejected(action)) {
    return false;
  }
  const { payload } = action as { payload?: unknown };
  return isServerAPIError(payload) || payload instanceof Error;
}

/**
 * Redux Toolkit's serializable check of actions (the state's own check runs as configured by
 * the store), in development only.
 */
export function createSerializableActionCheck(): Middleware {
  return () => (next) => (action) => {
    const ignoredPaths = carriesFailure(action) ? [...IGNORED_PATHS, 'payload'] : IGNORED_PATHS;
    const found = findNonSerializableValue(action, '', isPlain, undefined, ignoredPaths);
    if (found) {
      console.error(
        `A non-serializable value was detected in an action, in the path: \`${found.keyPath}\`.`,
        found.value,
        action,
      );
    }
    return next(action);
  };
}
