import { BalanceButton } from './components/BalanceButton';
import { QuestionNavigationComponentName as Name } from './navigation';
import type { QuestionFeature } from './QuestionFeature';
import { CapturePhotoScreen } from './screens/CapturePhotoScreen';
import { CropPhotoScreen } from './screens/CropPhotoScreen';
import { OtherMoodScreen } from './screens/OtherMoodScreen';
import { SelectLanguageScreen } from './screens/SelectLanguageScreen';
import { SelectMoodScreen } from './screens/SelectMoodScreen';
import { SelectSubjectScreen } from './screens/SelectSubjectScreen';
import { StemProblemConfirmationScreen } from './screens/StemProblemConfirmationScreen';

/** The screens of the photo question's road and the top-bar balance button. */
export function registerQuestionComponents(feature: QuestionFeature): void {
  feature.registerStoreFeatureComponent(Name.BALANCE_BUTTON, BalanceButton);
  feature.registerStoreFeatureComponent(Name.CAPTURE_PHOTO_SCREEN, CapturePhotoScreen);
  feature.registerStoreFeatureComponent(Name.CROP_PHOTO_SCREEN, CropPhotoScreen);
  feature.registerStoreFeatureComponent(Name.SELECT_MOOD_SCREEN, SelectMoodScreen);
  feature.registerStoreFeatureComponent(Name.SELECT_SUBJECT_SCREEN, SelectSubjectScreen);
  feature.registerStoreFeatureComponent(Name.MOOD_DESCRIPTION_SCREEN, OtherMoodScreen);
  feature.registerStoreFeatureComponent(Name.SELECT_LANGUAGE_SCREEN, SelectLanguageScreen);
  feature.registerStoreFeatureComponent(
    Name.STEM_PROBLEM_CONFIRMATION_SCREEN,
    StemProblemConfirmationScreen,
  );
}
