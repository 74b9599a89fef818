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
/** The tables beyond the launch's: set up, or on their way; none after a failed fetch. */
let laterTextsAdded: Promise<void> | undefined = Promise.resolve();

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

function setUpLaterTexts(): Promise<void> {
  const later = loadLaterTexts();
  if (!(later instanceof Promise)) {
    addTables(later);
    return Promise.resolve();
  }
  const added = later.then(addTables);
  // A fetch that failed is tried again by the next screen that waits for the texts.
  added.catch(() => {
    if (laterTextsAdded === added) {
      laterTextsAdded = undefined;
    }
  });
  return added;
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
  i18n.init({
    resources: { [FALLBACK_LANGUAGE]: toLayerTables(startupTexts) },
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
  laterTextsAdded = setUpLaterTexts();
}

/** Settles once every namespace's texts are set up; what draws beyond the launch waits for it. */
export function translationsLoaded(): Promise<void> {
  laterTextsAdded ??= setUpLaterTexts();
  return laterTextsAdded;
}

/** The text under `key`, for code outside screens (screens use the toolkit binding). */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

export { i18n };
