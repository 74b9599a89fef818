import type { ScreenReader } from '../types';

/**
 * A page cannot tell whether a screen reader is running (react-native-web answers "yes" to every
 * page), so the browser build keeps the app's ordinary behaviour: no screen reader, and no focus
 * to move by native view handle, which the browser does not have.
 */
export function createScreenReader(): ScreenReader {
  return {
    isScreenReaderEnabled: async () => false,
    addListener: () => ({ remove: () => undefined }),
    setAccessibilityFocus: () => undefined,
  };
}
