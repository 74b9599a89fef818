/*
 * Passes screen-reader queries, change subscriptions and focus moves straight to React Native's
 * `AccessibilityInfo`, keeping no state of its own.
 */
import { AccessibilityInfo } from 'react-native';
import type { ScreenReader } from '../types';

export function createScreenReader(): ScreenReader {
  return {
    isScreenReaderEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
    addListener: (listener) => AccessibilityInfo.addEventListener('screenReaderChanged', listener),
    setAccessibilityFocus: (viewHandle) => AccessibilityInfo.setAccessibilityFocus(viewHandle),
  };
}
