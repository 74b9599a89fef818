/*
 * Takes a free-text mood and stores it in the question draft under the id of the "other" mindset.
 * The text lives in local state while typing and reaches the draft only on Continue, after which
 * the caller's handler moves on.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { keyboardAwareScrollView } from '../../../platform';
import { Button } from '../../../ui/components';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { trimUserInput } from '../../../ui/validators';
import { LimitedTextField } from '../components/LimitedTextField';
import { OTHER_OPTION_TITLE, useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import type { MoodDescriptionScreenParams, QuestionScreenProps } from '../screenProps';

export type OtherMoodScreenProps = Pick<QuestionScreenProps, 'componentId'> &
  MoodDescriptionScreenParams;

/** A mood in the student's own words. */
export function OtherMoodScreen({ componentId, handleMovingToNextScreen }: OtherMoodScreenProps) {
  const { mindsetDescription } = useStemQuestionDraft();
  const updateDraft = useUpdateDraft();
  // Found by title in the loaded configuration. When no mindset has that title the id is null, and
  // the draft is then saved with a null mindsetId.
  const otherMoodId = useAppSelector(
    (state) =>
      state.question.askConfig.mindsets.find((mood) => mood.title === OTHER_OPTION_TITLE)?.id ??
      null,
  );
  // The draft only seeds the field, so a description saved earlier is shown again for editing.
  const [text, setText] = useState(mindsetDescription);
  // One trimmed value decides whether Continue is enabled and is what gets saved, so input that
  // trims to nothing cannot be submitted.
  const trimmed = trimUserInput(text);
  const ScrollView = keyboardAwareScrollView.Component;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <LimitedTextField
        label={t('common:other')}
        labelAccessible
        placeholder={t('question:moodDescription:placeholder')}
        value={text}
        onChangeText={setText}
        inputTestID={QuestionTestIds.MOOD_DESCRIPTION_INPUT}
      />
      <Button
        text={t('common:continue')}
        testID={QuestionTestIds.MOOD_DESCRIPTION_CONTINUE_BUTTON}
        disabled={trimmed === ''}
        onPress={() => {
          // The draft is written before moving on, so the handler starts with the mood already
          // dispatched.
          updateDraft({ mindsetId: otherMoodId, mindsetDescription: trimmed });
          handleMovingToNextScreen(componentId);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, backgroundColor: Color.WHITE },
});
