import { osInfo } from '..';
import type { OS } from '../types';
import type { NavigationConstants } from './types';

/** The heights the drawn layer gives its bars, as the platforms' own bars measure. */
const HEIGHTS: Record<OS, NavigationConstants> = {
  android: { statusBarHeight: 24, topBarHeight: 56, bottomTabsHeight: 56 },
  ios: { statusBarHeight: 20, topBarHeight: 44, bottomTabsHeight: 49 },
};

export function currentConstants(): NavigationConstants {
  return HEIGHTS[osInfo.os];
}

export function constants(): Promise<NavigationConstants> {
  return Promise.resolve({ ...currentConstants() });
}
