import { t } from '../../../core/i18n';

const DEFAULT_LANGUAGE_CODE = 'en';

/** A language's title, marked as the default for English. */
export function languageRowTitle(language: { code: string; title: string }): string {
  return language.code === DEFAULT_LANGUAGE_CODE
    ? `${language.title} ${t('question:selectLanguage:defaultOption')}`
    : language.title;
}
