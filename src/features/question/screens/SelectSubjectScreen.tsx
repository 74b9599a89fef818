/*
 * Lists the subjects from the ask configuration and records the tapped one in the question draft.
 * The next step depends on how the screen was opened: a review pops back to its origin, while the
 * forward flow goes to language selection or, where there is nothing to choose, straight to the
 * confirmation screen. Unmounting outside a review removes the subject from the draft.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { Color } from '../../../ui/styles';
import { SelectionItem } from '../components/SelectionItem';
import { useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import { useExpertRoadAppear } from '../flow/useExpertRoadAppear';
import type { QuestionScreenProps, SelectSubjectScreenParams } from '../screenProps';
import { selectLanguageCount } from '../../../core/store/slices/questionSlice';

export type SelectSubjectScreenProps = QuestionScreenProps & SelectSubjectScreenParams;

/** The subject of the question. */
export function SelectSubjectScreen({
  feature,
  componentId,
  reviewing = false,
  originComponentId,
  solverSessionId,
}: SelectSubjectScreenProps) {
  const subjects = useAppSelector((state) => state.question.askConfig.subjects);
  // Decides whether the language step is worth showing: with 2 languages it opens after a subject
  // is picked, with 1 or 0 it is skipped.
  const languageCount = useAppSelector(selectLanguageCount);
  const { subjectId } = useStemQuestionDraft();
  const updateDraft = useUpdateDraft();

  useExpertRoadAppear(componentId, {
    view: EventPropertyValue.SUBJECT_SELECTION_VIEW,
    botFlowView: EventPropertyValue.SUBJECT_SELECTION,
    reviewing,
    solverSessionId,
  });

  // Works through its cleanup alone, so a user who steps back in the forward flow leaves no
  // subject behind. During a review the cleanup must not touch the draft, because the summary
  // reads the new subject from it after the pop.
  useEffect(
    () => () => {
      if (!reviewing) {
        updateDraft({ subjectId: null });
      }
    },
    [reviewing, updateDraft],
  );

  return (
    <ScrollView style={styles.container}>
      {subjects.map((subject) => (
        <SelectionItem
          key={subject.tid}
          item={{
            id: subject.tid,
            iconUri: subject.imageUrl,
            title: subject.title,
            accessibilityLabel: t('question:selectSubject:accessibilityLabel', {
              subject: subject.title,
            }),
          }}
          isSelected={subject.tid === subjectId}
          onPress={() => {
            // Comes before any navigation, so that the screen shown next reads the draft with this
            // subject already in it.
            updateDraft({ subjectId: subject.tid });
            // Checked ahead of the language count: changing the subject from the summary returns
            // there directly and does not ask for the language again. If no origin id was given,
            // the forward branches below apply.
            if (reviewing && originComponentId) {
              void feature.popToScreen(originComponentId);
            } else if (languageCount > 1) {
              void feature.openAskFlowScreen(componentId, {
                screen: 'SELECT_LANGUAGE_SCREEN',
                passProps: { solverSessionId },
              });
            } else {
              void feature.openAskFlowScreen(componentId, {
                screen: 'STEM_PROBLEM_CONFIRMATION_SCREEN',
                passProps: { solverSessionId },
              });
            }
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.WHITE, paddingVertical: 8 },
});
