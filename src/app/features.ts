/*
 * Ties each feature name to its class for the type checker and creates the feature objects for the
 * running app. The type map leaves nothing in the compiled script, while `createFeatures` decides
 * which features exist at run time. A new feature therefore needs an entry in both.
 */
import { FeatureName } from '../core/constants';
import type { BaseFeature } from '../core/features';
import { AcademyFeature } from '../features/academy/AcademyFeature';
import { AuthFeature } from '../features/auth/AuthFeature';
import { CommonFeature } from '../features/common/CommonFeature';
import { MainFeature } from '../features/main/MainFeature';
import { ModalFeature } from '../features/modal/ModalFeature';
import { ProfileFeature } from '../features/profile/ProfileFeature';
import { QuestionFeature } from '../features/question/QuestionFeature';
import { SessionFeature } from '../features/session/SessionFeature';
import { SettingsFeature } from '../features/settings/SettingsFeature';
import { SolverBotFeature } from '../features/solverBot/SolverBotFeature';

/**
 * Merges these members into the core's own `FeatureTypes`, so the path must keep naming that
 * module.
 */
declare module '../core/features/featureTypes' {
  interface FeatureTypes {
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
}

/** The app's features, fresh, in their fixed registration order. */
export function createFeatures(): BaseFeature[] {
  // Each call builds new objects, so two calls share no feature instance; the array order is the
  // registration order.
  return [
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
  ];
}
