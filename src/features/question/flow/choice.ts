import { EventName, EventPropertyName, track } from '../../../core/analytics';
import type { AppDispatch } from '../../../core/store';
import { getAskConfig } from '../../../core/store/actions/questionActions';
import { QuestionOption } from '../../../core/store/records/question';
import type { OcrData } from '../../../core/store/records/solverBot';
import type { QuestionFeature } from '../QuestionFeature';
import { showRefusalAlert } from './serverRefusal';

export interface ChoiceContext {
  feature: QuestionFeature;
  dispatch: AppDispatch;
  /** The crop screen's id. */
  componentId: string;
  uid: number;
  ocrData: OcrData;
}

/**
 * Goes on with the option chosen after the scan: the free Solver Bot takes the scan answer; the
 * expert road asks for the ask configuration again and goes on to the mood, whatever it allows,
 * unless the request is refused.
 */
export async function continueWithChoice(
  option: QuestionOption,
  { feature, dispatch, componentId, uid, ocrData }: ChoiceContext,
): Promise<void> {
  if (option === QuestionOption.SOLVER_BOT) {
    track(EventName.OCR_INITIATE, {
      [EventPropertyName.USER_ID]: uid,
      [EventPropertyName.EXPERT_SESSION_CONFIRMED]: 'no',
      [EventPropertyName.SOLVER_SESSION_CONFIRMED]: 'yes',
      [EventPropertyName.PHOTOSCAN_ID]: ocrData.photoscanId,
    });
    feature.goToSolverBot({ ocrData });
    return;
  }
  try {
    await dispatch(getAskConfig()).unwrap();
  } catch (failure) {
    showRefusalAlert(failure, componentId, true);
    return;
  }
  await feature.openSelectMoodScreen(componentId, false);
}
