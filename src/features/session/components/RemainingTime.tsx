/*
 * Draws a coloured pill with the minutes it is given; it keeps no clock, so the number moves only
 * when the parent passes a new one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Color, TypoStyle } from '../../../ui/styles';

export interface RemainingTimeProps {
  /** Whole minutes left. */
  remainingTime: number;
  /**
   * Background of the pill; the text on it stays white.
   */
  color: string;
}

/** The pill under the countdown bar: how many minutes of chat time are left. */
export function RemainingTime({ remainingTime, color }: RemainingTimeProps) {
  // `count` selects the plural form, while `context` lets one particular number have its own
  // wording.
  const { t } = useTranslation();
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text style={[TypoStyle.BOLD_CAPTION_1, styles.text]}>
        {t('session:session:liveSubtitle', {
          count: remainingTime,
          context: String(remainingTime),
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 6,
  },
  text: { color: Color.WHITE },
});
