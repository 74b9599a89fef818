import enAcademyTexts from '../../locales/en/academy.json';
import enAuthTexts from '../../locales/en/auth.json';
import enCommonTexts from '../../locales/en/common.json';
import enMainTexts from '../../locales/en/main.json';
import enModalTexts from '../../locales/en/modal.json';
import enProfileTexts from '../../locales/en/profile.json';
import enQuestionTexts from '../../locales/en/question.json';
import enSessionTexts from '../../locales/en/session.json';
import enSettingTexts from '../../locales/en/setting.json';
import enSolverBotTexts from '../../locales/en/solverBot.json';
import enStorefrontTexts from '../../locales/en/storefront.json';

/** A text table: nested records whose leaves are texts or lists of texts. */
export interface TextTable {
  [key: string]: string | string[] | TextTable;
}

export const englishTranslations: Record<string, TextTable> = {
  auth: enAuthTexts,
  common: enCommonTexts,
  main: enMainTexts,
  modal: enModalTexts,
  profile: enProfileTexts,
  question: enQuestionTexts,
  session: enSessionTexts,
  solverBot: enSolverBotTexts,
  academy: enAcademyTexts,
  setting: enSettingTexts,
  storefront: enStorefrontTexts,
};

export const translationResources = { en: englishTranslations };

export const NAMESPACES = Object.keys(englishTranslations);

export const DEFAULT_NAMESPACE = 'common';

export const FALLBACK_LANGUAGE = 'en';
