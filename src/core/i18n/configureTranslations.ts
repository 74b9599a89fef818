import i18n, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { deviceLanguageDetector } from './languageDetector';
import { withPluralCategories } from './pluralKeys';
import {
  DEFAULT_NAMESPACE,
  FALLBACK_LANGUAGE,
  NAMESPACES,
  englishTranslations,
  type TextTable,
} from './resources';

let modulesInstalled = false;

function toLayerResources(): Record<string, Record<string, TextTable>> {
  const tables: Record<string, TextTable> = {};
  for (const [namespace, table] of Object.entries(englishTranslations)) {
    tables[namespace] = withPluralCategories(table);
  }
  return { [FALLBACK_LANGUAGE]: tables };
}

/** Sets up the translation layer; runs at start-up before any screen is registered. */
export function configureTranslations(): void {
  if (!modulesInstalled) {
    i18n.use(deviceLanguageDetector).use(initReactI18next);
    modulesInstalled = true;
  }
  i18n.init({
    resources: toLayerResources(),
    fallbackLng: FALLBACK_LANGUAGE,
    // Keys read "namespace:path:to:text"; the layer only splits off a namespace it knows.
    ns: NAMESPACES,
    defaultNS: DEFAULT_NAMESPACE,
    nsSeparator: ':',
    keySeparator: ':',
    debug: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** The text under `key`, for code outside screens (screens use the toolkit binding). */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

export { i18n };
