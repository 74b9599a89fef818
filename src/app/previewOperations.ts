import { FeatureName } from '../core/constants';
import { FeatureManager } from '../core/features';
import { getStore } from '../core/store';
import { getHomeConfig } from '../core/store/actions/homeActions';
import { QuestionType } from '../core/store/records/question';
import { MainNavigationComponentId } from '../features/main/navigation';
import { reportFailure } from '../core/utils';

/**
 * Operations no control of the app reaches yet, for the browser preview to open their screens
 * from the page (`kelvoPreview.openPromoCode()` in the console). Each acts on the stack of the
 * tab on screen.
 */
export interface PreviewOperations {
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
    openPromoCode: () => {
      void FeatureManager.getFeature(FeatureName.SETTING)?.openPromoCode(currentStack());
    },
    openQuestionList: () => {
      const store = getStore();
      void store
        .dispatch(getHomeConfig())
        .catch(reportFailure)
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
