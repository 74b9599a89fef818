import type { QuestionFeature } from '../QuestionFeature';
import type { SelectMoodScreenParams } from '../screenProps';

/**
 * After the mood is chosen (on the mood screen or the typed-mood screen `fromId`): straight to
 * the summary from a test-preparation page, back to the summary when changing it, else on to the
 * subject.
 */
export function moveOnFromMood(
  feature: QuestionFeature,
  fromId: string,
  {
    reviewing = false,
    originComponentId,
    fromTestPrepFlow = false,
    solverSessionId,
  }: SelectMoodScreenParams,
): void {
  if (fromTestPrepFlow && !reviewing) {
    void feature.openAskFlowScreen(fromId, {
      screen: 'STEM_PROBLEM_CONFIRMATION_SCREEN',
      passProps: { fromTestPrepFlow: true },
    });
  } else if (reviewing && originComponentId) {
    void feature.popToScreen(originComponentId);
  } else {
    void feature.openAskFlowScreen(fromId, {
      screen: 'SELECT_SUBJECT_SCREEN',
      passProps: { solverSessionId },
    });
  }
}
