import type { Locale } from '../types';

const FALLBACK_LOCALE: Locale = { languageCode: 'en', countryCode: 'US', languageTag: 'en-US' };

/**
 * Reads a locale as the phone names it ("en_US", "zh_Hans_CN") or as a language tag
 * ("pt-BR", "es-419", "en-US-u-ca-gregory"). Extensions after a one-letter subtag are not
 * regions, so scanning stops there.
 */
export function parseLocaleIdentifier(identifier: string | null | undefined): Locale {
  const parts = (identifier ?? '').trim().split(/[-_]/);
  const language = parts[0].toLowerCase();
  if (!/^[a-z]{2,3}$/.test(language)) {
    return FALLBACK_LOCALE;
  }
  let region = '';
  for (const part of parts.slice(1)) {
    if (part.length <= 1) {
      break;
    }
    if (/^([A-Za-z]{2}|\d{3})$/.test(part)) {
      region = part.toUpperCase();
      break;
    }
  }
  return {
    languageCode: language,
    countryCode: region,
    languageTag: region ? `${language}-${region}` : language,
  };
}
