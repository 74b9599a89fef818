import enAcademyTexts from '../../locales/en/academy.json';
import enAuthTexts from '../../locales/en/auth.json';
import enMainTexts from '../../locales/en/main.json';
import enModalTexts from '../../locales/en/modal.json';
import enProfileTexts from '../../locales/en/profile.json';
import enQuestionTexts from '../../locales/en/question.json';
import enSessionTexts from '../../locales/en/session.json';
import enSettingTexts from '../../locales/en/setting.json';
import enSolverBotTexts from '../../locales/en/solverBot.json';
import enStorefrontTexts from '../../locales/en/storefront.json';
import type { TextTable } from './resources';

/** The English tables of every namespace the launch screen does not draw with. */
export const laterTexts: Record<string, TextTable> = {
  auth: enAuthTexts,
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
