/*
 * Draws one selectable grade as a rounded row in one of two forms, chosen by whether it is the
 * current grade. The active form is a plain view with a tick; the other is a touchable that hands
 * its own grade id back to the caller. It holds no state, so the selection moves only when the
 * parent passes a new `isActive`.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, TypoStyle } from '../../../ui/styles';
import { ProfileTestIds } from '../../../ui/testIds';
import { AuthImages } from '../images';

export interface ProfileGradeProps {
  gradeId: number;
  gradeText: string;
  isActive: boolean;
  onPress: (gradeId: number) => void;
  /** Opacity while pressed; 1 shows no feedback. */
  activeOpacity?: number;
}

/** One grade row: the current grade is drawn filled and takes no taps. */
export function ProfileGrade({
  gradeId,
  gradeText,
  isActive,
  onPress,
  activeOpacity = 1,
}: ProfileGradeProps) {
  const { t } = useTranslation();
  // The id becomes part of the translation key, so grade 5 reads `profile:accessibilityGrade:5`; a
  // new grade id needs its own entry there.
  const accessibilityLabel = t(`profile:accessibilityGrade:${gradeId}`);
  if (isActive) {
    return (
      <View
        style={[styles.row, styles.activeRow]}
        testID={ProfileTestIds.PROFILE_GRADE}
        accessible
        accessibilityRole="button"
        accessibilityState={{ selected: true }}
        accessibilityLabel={accessibilityLabel}
      >
        <Text style={[styles.label, styles.activeLabel]}>{gradeText}</Text>
        <Image source={AuthImages.tickCircle} style={styles.tick} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.row, styles.inactiveRow]}
      testID={ProfileTestIds.PROFILE_GRADE_OPTION}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      onPress={() => onPress(gradeId)}
    >
      <Text style={[styles.label, styles.inactiveLabel]}>{gradeText}</Text>
    </TouchableOpacity>
  );
}

/**
 * The tick covers 16 + 24 = 40 points from the right edge, so the 44 of padding keeps the label 4
 * points clear of it. The padding is the same on both sides, which keeps the label centred.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    borderRadius: 13,
    marginHorizontal: 16,
    marginBottom: 12,
    justifyContent: 'center',
    paddingHorizontal: 44,
  },
  activeRow: { backgroundColor: Color.PRIMARY },
  inactiveRow: { backgroundColor: Color.GRAY_LIGHT_6 },
  label: { ...TypoStyle.BOLD_BODY, textAlign: 'center' },
  activeLabel: { color: Color.WHITE },
  inactiveLabel: { color: Color.PRIMARY },
  tick: { position: 'absolute', right: 16, width: 24, height: 24 },
});
