/*
 * Offers the kinds of help from the ask configuration, stores the tapped one in the question draft
 * and moves on through a shared routine that decides the next screen. A separate button leads to a
 * screen for a described mood, which is handed the same routine. When entered from test prep, the
 * draft is first filled from the web view's parameters. Leaving undoes what this entry put in the
 * draft, except during a review, where the draft belongs to the summary underneath.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import {
  clearStemQuestionInfo,
  selectLanguageCount,
  selectSelectedLanguage,
  updateStemQuestionInfo,
} from '../../../core/store/slices/questionSlice';
import { Button } from '../../../ui/components';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { DraftPicture } from '../components/DraftPicture';
import { SelectionItem } from '../components/SelectionItem';
import { OTHER_OPTION_TITLE, useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import { moveOnFromMood } from '../flow/moodRoad';
import { testPrepDraftFields } from '../flow/testPrepDraft';
import { useExpertRoadAppear } from '../flow/useExpertRoadAppear';
import type { QuestionScreenProps, SelectMoodScreenParams } from '../screenProps';

export type SelectMoodScreenProps = QuestionScreenProps & SelectMoodScreenParams;

/** The first screen of the expert road: the kind of help wanted. */
export function SelectMoodScreen(props: SelectMoodScreenProps) {
  const {
    feature,
    componentId,
    reviewing = false,
    fromTestPrepFlow = false,
    webviewParams,
    solverSessionId,
  } = props;
  const dispatch = useAppDispatch();
  const updateDraft = useUpdateDraft();
  const { croppedPhotoSource, mindsetId } = useStemQuestionDraft();
  // The entry titled as the "other" option is part of this list but is filtered out of the rows
  // below, because the separate button at the end stands for it.
  const mindsets = useAppSelector((state) => state.question.askConfig.mindsets);
  const languageCount = useAppSelector(selectLanguageCount);
  const selectedLanguage = useAppSelector(selectSelectedLanguage);
  // A review is excluded because the draft then already holds the user's choices, which seeding
  // would overwrite.
  const seedsFromTestPrep = fromTestPrepFlow && !reviewing;

  useExpertRoadAppear(componentId, {
    view: EventPropertyValue.MINDSET_SELECTION_VIEW,
    botFlowView: EventPropertyValue.MINDSET_SELECTION,
    reviewing,
    solverSessionId,
  });

  // Fills the draft once the parameters are there, and does so again if the parameters, the
  // language count or the selected language change, since the seeded fields are derived from all
  // of them.
  useEffect(() => {
    if (seedsFromTestPrep && webviewParams) {
      dispatch(
        updateStemQuestionInfo(
          testPrepDraftFields(webviewParams, { languageCount, selectedLanguage }),
        ),
      );
    }
  }, [dispatch, languageCount, seedsFromTestPrep, selectedLanguage, webviewParams]);

  // Cleanup only: it runs on unmount, or when one of its dependencies changes.
  useEffect(
    () => () => {
      if (reviewing) {
        return;
      }
      // A test prep draft was seeded as a whole on entry, so it is cleared as a whole. On the
      // ordinary road only the mood is reset, and the rest, such as the cropped photo, survives a
      // step back.
      if (fromTestPrepFlow) {
        dispatch(clearStemQuestionInfo());
      } else {
        dispatch(updateStemQuestionInfo({ mindsetId: null }));
      }
    },
    [dispatch, fromTestPrepFlow, reviewing],
  );

  // The starting screen is a parameter because two screens use this: a row press passes this
  // screen's id, while the description screen gets the function itself and calls it from further
  // along the stack. The full props go along so that the routine can see the review and test prep
  // flags.
  const moveOn = (fromId: string) => moveOnFromMood(feature, fromId, props);

  return (
    <ScrollView style={styles.container} testID={QuestionTestIds.SELECT_MOOD_VIEW}>
      {croppedPhotoSource ? <DraftPicture source={croppedPhotoSource} /> : null}
      {mindsets
        .filter((mood) => mood.title !== OTHER_OPTION_TITLE)
        .map((mood) => (
          <SelectionItem
            key={mood.id}
            item={{
              id: mood.id,
              iconUri: mood.imageUrl,
              title: mood.title,
              accessibilityLabel: t('question:selectMood:accessibilityLabel', { mood: mood.title }),
            }}
            isSelected={mood.id === mindsetId}
            onPress={() => {
              // The description is emptied together with the choice. Otherwise text typed earlier
              // for the "other" option would stay in the draft beside a listed mood.
              updateDraft({ mindsetId: mood.id, mindsetDescription: '' });
              moveOn(componentId);
            }}
          />
        ))}
      <Button
        text={t('common:other')}
        accessibilityLabel={t('question:selectMood:accessibilityLabel', {
          mood: t('common:other'),
        })}
        testID={QuestionTestIds.OTHER_BUTTON}
        style={styles.other}
        customTextStyle={styles.otherText}
        onPress={() =>
          void feature.openAskFlowScreen(componentId, {
            screen: 'MOOD_DESCRIPTION_SCREEN',
            reviewing,
            passProps: { handleMovingToNextScreen: moveOn },
          })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.WHITE, paddingVertical: 8 },
  other: { margin: 16, backgroundColor: Color.GRAY_LIGHT_5 },
  otherText: { color: Color.PRIMARY },
});
