import i18n, { type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { deviceLanguageDetector } from './languageDetector';
import { loadLaterTexts } from './loadLaterTexts';
import { withPluralCategories } from './pluralKeys';
import {
  DEFAULT_NAMESPACE,
  FALLBACK_LANGUAGE,
  NAMESPACES,
  startupTexts,
  type TextTable,
} from './resources';

let modulesInstalled = false;
let laterTextsAdded: Promise<void> = Promise.resolve();

function toLayerTables(tables: Record<string, TextTable>): Record<string, TextTable> {
  const converted: Record<string, TextTable> = {};
  for (const [namespace, table] of Object.entries(tables)) {
    converted[namespace] = withPluralCategories(table);
  }
  return converted;
}

function addTables(tables: Record<string, TextTable>): void {
  for (const [namespace, table] of Object.entries(toLayerTables(tables))) {
    i18n.addResourceBundle(FALLBACK_LANGUAGE, namespace, table, true, true);
  }
}

/**
 * Sets up the translation layer; runs at start-up before any screen is registered. The launch's
 * own tables are there at once; the others too where the build holds them (see `loadLaterTexts`),
 * else as soon as they arrive (`translationsLoaded`).
 */
export function configureTranslations(): void {
  if (!modulesInstalled) {
    i18n.use(deviceLanguageDetector).use(initReactI18next);
    modulesInstalled = true;
  }
  const later = loadLaterTexts();
  const arrivesLater = later instanceof Promise;
  i18n.init({
    resources: {
      [FALLBACK_LANGUAGE]: toLayerTables(
        arrivesLater ? startupTexts : { ...startupTexts, ...later },
      ),
    },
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
  laterTextsAdded = arrivesLater ? later.then(addTables) : Promise.resolve();
}

/** Settles once every namespace's texts are set up; what draws beyond the launch waits for it. */
export function translationsLoaded(): Promise<void> {
  return laterTextsAdded;
}

/** The text under `key`, for code outside screens (screens use the toolkit binding). */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

export { i18n };
