/*
 * Lists the languages from the ask configuration and writes the tapped one to the question draft.
 * In the forward flow a tap then opens the confirmation screen; when a choice is being changed
 * from the summary, it pops back to the screen that asked. Unmounting in the forward flow clears
 * the choice again, while a review leaves it in the draft.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { Color, TypoStyle } from '../../../ui/styles';
import { SelectionItem } from '../components/SelectionItem';
import { useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import { languageRowTitle } from '../flow/languageTitle';
import { useExpertRoadAppear } from '../flow/useExpertRoadAppear';
import type { QuestionScreenProps, SelectLanguageScreenParams } from '../screenProps';
import { selectSelectedLanguage } from '../../../core/store/slices/questionSlice';

export type SelectLanguageScreenProps = QuestionScreenProps & SelectLanguageScreenParams;

const FLAG_SIZE = { width: 32, height: 21 };

/** The language the session is held in. */
export function SelectLanguageScreen({
  feature,
  componentId,
  reviewing = false,
  originComponentId,
  solverSessionId,
}: SelectLanguageScreenProps) {
  const languages = useAppSelector((state) => state.question.askConfig.languages);
  const selectedLanguage = useAppSelector(selectSelectedLanguage);
  const { lang } = useStemQuestionDraft();
  const updateDraft = useUpdateDraft();
  // The draft's own choice wins, and the store's selected language is used only while the draft
  // has none. The fallback merely marks a row: nothing is written to the draft until a row is
  // pressed.
  const marked = lang ?? selectedLanguage;

  useExpertRoadAppear(componentId, {
    view: EventPropertyValue.LANGUAGE_SELECTION_VIEW,
    botFlowView: EventPropertyValue.LANGUAGE_SELECTION,
    reviewing,
    solverSessionId,
  });

  // The effect body does nothing but return its cleanup, so the work happens on unmount, or when a
  // dependency changes. Stepping back in the forward flow thus drops the choice. In a review the
  // same cleanup would erase what the user had just picked for the summary, hence the check.
  useEffect(
    () => () => {
      if (!reviewing) {
        updateDraft({ lang: null });
      }
    },
    [reviewing, updateDraft],
  );

  return (
    <ScrollView style={styles.container}>
      <Text style={[TypoStyle.REGULAR_BODY, styles.title]}>
        {t('question:selectLanguage:title')}
      </Text>
      {languages.map((language) => {
        // Computed once per row so that the visible title and the spoken label name the language
        // in the same way.
        const title = languageRowTitle(language);
        return (
          <SelectionItem
            key={language.code}
            item={{
              id: language.code,
              iconUri: language.imageUrl,
              title,
              accessibilityLabel: t('question:selectLanguage:accessibilityLabel', {
                language: title,
              }),
            }}
            iconStyle={FLAG_SIZE}
            defaultOption={language.code === marked}
            onPress={() => {
              // Written before navigating, so the screen that comes next, or the summary being
              // returned to, finds the new language in the draft.
              updateDraft({ lang: language.code });
              // Going back needs both the review flag and a screen to return to. A review without
              // an origin id takes the forward branch and opens the confirmation screen.
              if (reviewing && originComponentId) {
                void feature.popToScreen(originComponentId);
              } else {
                void feature.openAskFlowScreen(componentId, {
                  screen: 'STEM_PROBLEM_CONFIRMATION_SCREEN',
                  passProps: { solverSessionId },
                });
              }
            }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.WHITE, paddingVertical: 8 },
  title: { marginHorizontal: 16, marginVertical: 12 },
});
