/*
 * Looks up a view's native handle and answers null when there is no view, no handle, or the lookup
 * throws.
 */
import { findNodeHandle } from 'react-native';
import type { ViewHandles } from '../types';

type Target = Parameters<typeof findNodeHandle>[0];

export function createViewHandles(): ViewHandles {
  return {
    handleOf(view) {
      if (view === null || view === undefined) {
        return null;
      }
      try {
        return findNodeHandle(view as Target) ?? null;
      } catch {
        return null;
      }
    },
  };
}
