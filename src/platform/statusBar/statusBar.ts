/*
 * Passes the bar style straight to React Native's `StatusBar`.
 */
import { StatusBar } from 'react-native';
import type { StatusBarService } from '../types';

export function createStatusBar(): StatusBarService {
  return {
    setBarStyle: (style) => StatusBar.setBarStyle(style),
  };
}
