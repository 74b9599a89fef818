/*
 * Shows fixed steps as a vertical timeline with a Done button. It loads nothing and keeps no
 * state; the profile's address is read only for the event tracked on Done.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { EventName } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { selectProfile } from '../../../core/store/slices/userSlice';
import { Navigation } from '../../../platform/navigation';
import { Button } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';
import { trackWriting } from '../flow/writingEvents';
import type { QuestionScreenProps } from '../screenProps';
import { reportFailure } from '../../../core/utils';

/**
 * The order here is the order on screen, and each key also serves as the React key, so the entries
 * must differ. The const assertion keeps the exact strings as types for t.
 */
const STEPS = [
  'question:writing:problemSubmitted:step1',
  'question:writing:problemSubmitted:step2',
  'question:writing:problemSubmitted:step3',
] as const;

/** What happens to a posted writing question; "Done" goes back to where the ask began. */
export function ProblemSubmittedScreen({ componentId }: Pick<QuestionScreenProps, 'componentId'>) {
  const { email } = useAppSelector(selectProfile);

  // Tracks first, then removes the screens above the root of this stack. A failed pop goes to
  // reportFailure instead of becoming an unhandled rejection.
  const done = () => {
    trackWriting(EventName.WRITING_QUESTION_DONE, email);
    void Navigation.popToRoot(componentId).catch(reportFailure);
  };

  // A line joins each dot to the next, so the last step has none: with three steps, indexes 0 and
  // 1 draw it and index 2 does not.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={TypoStyle.BOLD_TITLE_2}>
        {t('question:writing:problemSubmitted:headline')}
      </Text>
      <View style={styles.steps}>
        {STEPS.map((step, index) => (
          <View key={step} style={styles.step}>
            <View style={styles.marker}>
              <View style={styles.dot} />
              {index < STEPS.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <Text style={[TypoStyle.REGULAR_BODY, styles.stepText]}>{t(step)}</Text>
          </View>
        ))}
      </View>
      <Button text={t('common:done')} onPress={done} style={styles.done} />
    </ScrollView>
  );
}

/**
 * The line fills what the dot leaves of the row. In a row of the minimum height 72, the dot takes
 * 4 + 12 = 16 and the line gets 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { padding: 16 },
  steps: { marginTop: 24 },
  step: { flexDirection: 'row', minHeight: 72 },
  marker: { width: 24, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4, backgroundColor: Color.PRIMARY },
  line: { flex: 1, width: 2, backgroundColor: Color.GRAY_LIGHT_4 },
  stepText: { flex: 1, marginLeft: 12, marginBottom: 16 },
  done: { marginTop: 32 },
});
