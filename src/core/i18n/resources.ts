import enCommonTexts from '../../locales/en/common.json';

/** A text table: nested records whose leaves are texts or lists of texts. */
export interface TextTable {
  [key: string]: string | string[] | TextTable;
}

/** Every namespace of the app, in the order the translation layer is told them. */
export const NAMESPACES = [
  'auth',
  'common',
  'main',
  'modal',
  'profile',
  'question',
  'session',
  'solverBot',
  'academy',
  'setting',
  'storefront',
];

export const DEFAULT_NAMESPACE = 'common';

export const FALLBACK_LANGUAGE = 'en';

/**
 * The tables the launch draws with (its screen, the offline overlay, the loader, the general
 * error): they are set up before anything is drawn. The other namespaces are in `laterTexts`.
 */
export const startupTexts: Record<string, TextTable> = { common: enCommonTexts };
