export { configureTranslations, i18n, t, translationsLoaded } from './configureTranslations';
export { type TextTable } from './resources';
