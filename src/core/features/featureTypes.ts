import type { FeatureName } from '../constants';
import type { AcademyFeature } from '../../features/academy/AcademyFeature';
import type { AuthFeature } from '../../features/auth/AuthFeature';
import type { CommonFeature } from '../../features/common/CommonFeature';
import type { MainFeature } from '../../features/main/MainFeature';
import type { ModalFeature } from '../../features/modal/ModalFeature';
import type { ProfileFeature } from '../../features/profile/ProfileFeature';
import type { QuestionFeature } from '../../features/question/QuestionFeature';
import type { SessionFeature } from '../../features/session/SessionFeature';
import type { SettingsFeature } from '../../features/settings/SettingsFeature';
import type { SolverBotFeature } from '../../features/solverBot/SolverBotFeature';

/** The feature class registered under each name, so lookups by name come back typed. */
export interface FeatureTypes {
  [FeatureName.COMMON]: CommonFeature;
  [FeatureName.MODAL]: ModalFeature;
  [FeatureName.AUTH]: AuthFeature;
  [FeatureName.MAIN]: MainFeature;
  [FeatureName.PROFILE]: ProfileFeature;
  [FeatureName.QUESTION]: QuestionFeature;
  [FeatureName.SESSION]: SessionFeature;
  [FeatureName.SOLVER_BOT]: SolverBotFeature;
  [FeatureName.ACADEMY]: AcademyFeature;
  [FeatureName.SETTING]: SettingsFeature;
}
