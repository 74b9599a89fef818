/*
 * Draws a labelled line across the conversation and, on request, a hint with an upward arrow above
 * it. Both texts come from the translations, and the two flags affect nothing but the hint.
 */
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../../../core/i18n';
import { Color, TypoStyle } from '../../styles';
import { ChatIcon } from '../ChatIcon';

export interface SessionDividerProps {
  /** Under the earlier session loaded by pulling: tell the student there is more above. */
  showScrollUpText?: boolean;
  /**
   * Has an effect only together with the scroll hint, which it moves 8 points down.
   */
  isSessionActive?: boolean;
}

/** Where a continued session starts in the conversation. */
export function SessionDivider({ showScrollUpText, isSessionActive }: SessionDividerProps) {
  return (
    <View style={styles.container}>
      {showScrollUpText ? (
        <View style={[styles.hint, isSessionActive && styles.hintWhileActive]}>
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.hintText]}>
            {t('session:session:scrollUpText')}
          </Text>
          <ChatIcon name="arrowUp" color={Color.GRAY} size={16} style={styles.arrow} />
        </View>
      ) : null}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={[TypoStyle.HEADLINE, styles.label]}>{t('session:session:dividerText')}</Text>
      </View>
    </View>
  );
}

/**
 * The line is positioned absolutely at half the divider's height, so it takes no room and the
 * label alone sets that height. The label is drawn after it, and its white background with 8
 * points of padding makes the gap in the line.
 */
const styles = StyleSheet.create({
  container: { marginTop: 8 },
  hint: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  hintWhileActive: { paddingTop: 8 },
  hintText: { color: Color.GRAY },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  divider: { alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: Color.PRIMARY,
  },
  label: { color: Color.PRIMARY, backgroundColor: Color.WHITE, paddingHorizontal: 8 },
});
