import { FeatureName } from '../core/constants';
import { FeatureManager } from '../core/features';
import { getStore } from '../core/store';
import { getHomeConfig } from '../core/store/actions/homeActions';
import { QuestionType } from '../core/store/records/question';
import { MainNavigationComponentId } from '../features/main/navigation';

/**
 * The operations the home screen's controls and links will call, for the browser preview to
 * reach their screens from the page (`kelvoPreview.goToProfile()` in the console) until those
 * controls exist. Each acts on the stack of the tab on screen.
 */
export interface PreviewOperations {
  goToProfile(): void;
  goToSettings(): void;
  openPromoCode(): void;
  /** The home screen's see-all: the history, or the samples when the student has no sessions. */
  openQuestionList(): void;
}

function currentStack(): string {
  return (
    FeatureManager.getFeature(FeatureName.MAIN)?.getCurrentRootComponentId() ??
    MainNavigationComponentId.HOME_SCREEN
  );
}

export function previewOperations(): PreviewOperations {
  return {
    goToProfile: () => FeatureManager.getFeature(FeatureName.MAIN)?.goToProfile(currentStack()),
    goToSettings: () => FeatureManager.getFeature(FeatureName.MAIN)?.goToSettings(currentStack()),
    openPromoCode: () => {
      void FeatureManager.getFeature(FeatureName.SETTING)?.openPromoCode(currentStack());
    },
    openQuestionList: () => {
      const store = getStore();
      void store
        .dispatch(getHomeConfig())
        .catch(() => undefined)
        .then(() => {
          const { sessions, samples } = store.getState().home;
          return FeatureManager.getFeature(FeatureName.QUESTION)?.openQuestionList(currentStack(), {
            type: sessions.length > 0 ? QuestionType.HISTORY : QuestionType.SAMPLE,
            sampleQuestions: samples,
          });
        });
    },
  };
}
