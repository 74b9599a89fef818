import type { Locales } from '../types';
import { parseLocaleIdentifier } from './localeIdentifier';

interface BrowserNavigator {
  language?: string;
  languages?: readonly string[];
}

/**
 * The browser names the student's preferred languages itself; asking `Intl` for the locale
 * instead would build a date formatter, which costs tens of milliseconds of a cold start.
 */
export function createLocales(): Locales {
  const { navigator } = globalThis as { navigator?: BrowserNavigator };
  return {
    getLocales: () => {
      const preferred = navigator?.languages?.length
        ? navigator.languages
        : [navigator?.language ?? ''];
      return preferred.map(parseLocaleIdentifier);
    },
  };
}
