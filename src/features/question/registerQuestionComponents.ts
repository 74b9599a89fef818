/*
 * Ties the navigation names of the question feature to the components that render them. Each entry
 * hands `lazyScreen` a function that imports one module and picks its named export, so running
 * this registers the names without importing the screens themselves. The entries do not depend on
 * one another, but a name has to be registered before navigation can show it. `QuestionFeature` is
 * imported as a type only, which leaves no runtime import back to the feature.
 */
import { lazyScreen } from '../../core/features';
import { QuestionNavigationComponentName as Name } from './navigation';
import type { QuestionFeature } from './QuestionFeature';

/**
 * The screens of the photo and the writing question's roads, the question history, the sample
 * session and the top-bar balance button, each loaded when first shown so the ask flow stays out
 * of the start-up script.
 */
export function registerQuestionComponents(feature: QuestionFeature): void {
  // The import path is a literal in every entry because the bundler has to resolve it at build
  // time; a loop that built paths from the names would not work.
  feature.registerStoreFeatureComponent(
    Name.BALANCE_BUTTON,
    lazyScreen(() => import('./components/BalanceButton').then((module) => module.BalanceButton)),
  );
  feature.registerStoreFeatureComponent(
    Name.CAPTURE_PHOTO_SCREEN,
    lazyScreen(() =>
      import('./screens/CapturePhotoScreen').then((module) => module.CapturePhotoScreen),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.CROP_PHOTO_SCREEN,
    lazyScreen(() => import('./screens/CropPhotoScreen').then((module) => module.CropPhotoScreen)),
  );
  feature.registerStoreFeatureComponent(
    Name.SELECT_MOOD_SCREEN,
    lazyScreen(() =>
      import('./screens/SelectMoodScreen').then((module) => module.SelectMoodScreen),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.SELECT_SUBJECT_SCREEN,
    lazyScreen(() =>
      import('./screens/SelectSubjectScreen').then((module) => module.SelectSubjectScreen),
    ),
  );
  // The registered name and the module differ here: the mood description is drawn by
  // `OtherMoodScreen`.
  feature.registerStoreFeatureComponent(
    Name.MOOD_DESCRIPTION_SCREEN,
    lazyScreen(() => import('./screens/OtherMoodScreen').then((module) => module.OtherMoodScreen)),
  );
  feature.registerStoreFeatureComponent(
    Name.SELECT_LANGUAGE_SCREEN,
    lazyScreen(() =>
      import('./screens/SelectLanguageScreen').then((module) => module.SelectLanguageScreen),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.STEM_PROBLEM_CONFIRMATION_SCREEN,
    lazyScreen(() =>
      import('./screens/StemProblemConfirmationScreen').then(
        (module) => module.StemProblemConfirmationScreen,
      ),
    ),
  );
  // The Store tab's storefront, closing after a purchase when the ask flow asks it to.
  feature.registerStoreFeatureComponent(
    Name.QUESTION_FLOW_STORE,
    lazyScreen(() =>
      import('../main/storefront/StorefrontScreen').then((module) => module.StorefrontScreen),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.CHOOSE_SUBJECT_SCREEN,
    lazyScreen(() =>
      import('./screens/ChooseSubjectScreen').then((module) => module.ChooseSubjectScreen),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.ATTACH_FILE_SCREEN,
    lazyScreen(() =>
      import('./screens/AttachFileScreen').then((module) => module.AttachFileScreen),
    ),
  );
  // The writing question's confirmation, which the attachment screen opens with a `file`; the
  // photo question has its own under the `STEM_` name.
  feature.registerStoreFeatureComponent(
    Name.PROBLEM_CONFIRMATION_SCREEN,
    lazyScreen(() =>
      import('./screens/ProblemConfirmationScreen').then(
        (module) => module.ProblemConfirmationScreen,
      ),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.PROBLEM_SUBMITTED_SCREEN,
    lazyScreen(() =>
      import('./screens/ProblemSubmittedScreen').then((module) => module.ProblemSubmittedScreen),
    ),
  );
  // One screen serves both the history and the sample list, told apart by its `type` parameter.
  feature.registerStoreFeatureComponent(
    Name.QUESTION_LIST_SCREEN,
    lazyScreen(() =>
      import('./screens/QuestionListScreen').then((module) => module.QuestionListScreen),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.SAMPLE_SESSION_SCREEN,
    lazyScreen(() =>
      import('./screens/SampleSessionScreen').then((module) => module.SampleSessionScreen),
    ),
  );
}
