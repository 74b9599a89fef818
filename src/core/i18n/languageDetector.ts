import type { LanguageDetectorModule } from 'i18next';
import { locales } from '../../platform';

/** Answers the language of the device's first preferred locale; it remembers nothing. */
export const deviceLanguageDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  init: () => undefined,
  detect: () => locales.getLocales()[0]?.languageCode,
  cacheUserLanguage: () => undefined,
};
