/*
 * Draws a pressable icon with the session count beside it, read live from the store, and hands a
 * press to the feature's `openStore` with the id of the screen that shows it. It keeps no state of
 * its own, so the number follows the store by itself.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { QuestionImages } from '../../../assets/images/question';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import type { BalanceButtonParams, QuestionScreenProps } from '../screenProps';

export type BalanceButtonProps = Pick<QuestionScreenProps, 'feature'> & BalanceButtonParams;

/** The student's remaining sessions in the ask flow's top bars; a press opens the storefront. */
export function BalanceButton({ feature, screenComponentId }: BalanceButtonProps) {
  // Selecting the bare count keeps other changes in the store from redrawing the button. The same
  // value feeds the spoken label and the visible text, so the two can't disagree.
  const sessionCount = useAppSelector((state) => state.status.balance.sessionCount);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('question:shared:balanceButton', { balance: sessionCount })}
      testID={QuestionTestIds.BALANCE_BUTTON}
      onPress={() => void feature.openStore(screenComponentId)}
      style={styles.button}
    >
      <Image source={QuestionImages.sessionBalanceIcon} style={styles.icon} />
      <Text
        testID={QuestionTestIds.BALANCE_BUTTON_TEXT}
        style={[TypoStyle.BOLD_BODY, styles.count]}
      >
        {sessionCount}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 32, height: 32 },
  count: { color: Color.PRIMARY },
});
