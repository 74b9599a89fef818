/*
 * Draws one practice set as a pressable row with icon, name, description and a status mark at the
 * end. Being unlocked and active together decides the colours, whether a press counts and whether
 * the mark is drawn at all. The mark comes from the completed and total counts. A press passes the
 * set's `action` string up and leaves the parent to act on it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TestPrepMenuItem } from '../../../core/store/records/academy';
import { cachedImage } from '../../../platform';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { AcademyImages } from '../images';
import { ProgressRing } from './ProgressRing';

export interface TestItemProps {
  testItem: TestPrepMenuItem;
  onPressTestItem: (action: string) => void;
}

function Status({ progress }: { progress: TestPrepMenuItem['progress'] }) {
  if (!progress) {
    return <Image source={AcademyImages.startTest} style={styles.status} />;
  }
  const { completed, total } = progress;
  if (completed > total) {
    return null;
  }
  // Comparing before dividing also keeps a zero total out of the division: 0 of 0 gets the
  // checkmark.
  if (completed === total) {
    return <Image source={AcademyImages.checkmarkCircle} style={styles.status} />;
  }
  // Rounds down, so 199 of 200 reads 99% rather than looking finished; 2 of 3 gives 66% and a ring
  // filled to 0.66.
  const percent = Math.floor((completed / total) * 100);
  return (
    <ProgressRing
      size={32}
      lineWidth={2}
      color={Color.PRIMARY}
      progress={percent / 100}
      text={`${percent}%`}
    />
  );
}

/** One practice set: open, progress shown, or greyed while locked or unavailable. */
export function TestItem({ testItem, onPressTestItem }: TestItemProps) {
  // Both flags are needed: a set that is unlocked but inactive is still greyed, ignores presses
  // and hides its progress.
  const enabled = testItem.unlocked && testItem.active;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={testItem.name}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPressTestItem(testItem.action)}
      style={({ pressed }) => [
        styles.row,
        enabled ? styles.enabled : styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <cachedImage.Component source={{ uri: testItem.icon }} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[TypoStyle.BOLD_SUB_HEADLINE, enabled ? styles.primary : styles.faded]}>
          {testItem.name}
        </Text>
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, enabled ? styles.primary : styles.faded]}>
          {testItem.description}
        </Text>
      </View>
      {enabled ? <Status progress={testItem.progress} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  enabled: { borderWidth: 1, borderColor: Color.PRIMARY, backgroundColor: Color.WHITE },
  disabled: { backgroundColor: Color.GRAY_LIGHT_6 },
  pressed: { opacity: TOUCHABLE_ACTIVE_OPACITY },
  icon: { width: 32, height: 32, marginRight: 12 },
  texts: { flex: 1, marginRight: 12 },
  primary: { color: Color.PRIMARY },
  faded: { color: Color.SECONDARY_LIGHT, opacity: 0.3 },
  status: { width: 32, height: 32 },
});
