import { osInfo } from '..';
import type { OS } from '../types';
import { currentWindowInsets } from './safeArea';
import type { NavigationConstants } from './types';

/** The bars' own heights, without the window's insets, as the platforms' own bars measure. */
type BarHeights = Omit<NavigationConstants, 'bottomInset'>;

const BARS: Record<OS, BarHeights> = {
  android: { statusBarHeight: 24, topBarHeight: 56, bottomTabsHeight: 56 },
  ios: { statusBarHeight: 20, topBarHeight: 44, bottomTabsHeight: 49 },
};

export function barHeights(): BarHeights {
  return BARS[osInfo.os];
}

/**
 * The heights as the app reads them: the status bar is the window's top inset (the platform's
 * usual height where the window reports none), the top bar is drawn below it, and the tab bar
 * reaches down over the bottom inset (the home indicator).
 */
export function constants(): Promise<NavigationConstants> {
  const bars = barHeights();
  const insets = currentWindowInsets();
  return Promise.resolve({
    statusBarHeight: insets.top > 0 ? insets.top : bars.statusBarHeight,
    topBarHeight: bars.topBarHeight,
    bottomTabsHeight: bars.bottomTabsHeight + insets.bottom,
    bottomInset: insets.bottom,
  });
}
