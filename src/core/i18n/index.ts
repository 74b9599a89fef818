export { configureTranslations, i18n, t } from './configureTranslations';
export { englishTranslations, translationResources, type TextTable } from './resources';
