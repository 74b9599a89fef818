import { AcademyFeature } from '../../features/academy/AcademyFeature';
import { AuthFeature } from '../../features/auth/AuthFeature';
import { CommonFeature } from '../../features/common/CommonFeature';
import { MainFeature } from '../../features/main/MainFeature';
import { ModalFeature } from '../../features/modal/ModalFeature';
import { ProfileFeature } from '../../features/profile/ProfileFeature';
import { QuestionFeature } from '../../features/question/QuestionFeature';
import { SessionFeature } from '../../features/session/SessionFeature';
import { SettingsFeature } from '../../features/settings/SettingsFeature';
import { SolverBotFeature } from '../../features/solverBot/SolverBotFeature';
import { setupAnalytics } from '../analytics';
import { Config } from '../config';
import { FeatureManager } from '../features';
import { configureTranslations } from '../i18n';
import { NetworkManager, StatusManager } from '../managers';
import { store } from '../store';
import { setUpCrashReporting } from './crashReporting';

/** Sets up the services and registers the features; runs once, first, when the script loads. */
export function initialize(): void {
  setUpCrashReporting(store);
  setupAnalytics(Config.QELP_TOKEN, Config.QELP_URL);
  configureTranslations();
  StatusManager.initialize();
  NetworkManager.initialize();
  FeatureManager.initialize(store, [
    new CommonFeature(),
    new ModalFeature(),
    new AuthFeature(),
    new MainFeature(),
    new ProfileFeature(),
    new QuestionFeature(),
    new SessionFeature(),
    new SolverBotFeature(),
    new AcademyFeature(),
    new SettingsFeature(),
  ]);
}
