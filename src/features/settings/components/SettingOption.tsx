/*
 * Draws one pressable row of the settings list: an optional icon, a title that takes the free
 * width, a forward arrow and a hairline along the bottom. A press passes through the guard hook
 * before it reaches the caller's handler. The row and title styles are exported separately, so a
 * row that cannot be pressed can share the same look.
 */
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type ImageSourcePropType,
} from 'react-native';
import { SettingsImages } from '../../../assets/images/settings';
import { useQuietPressGuard } from '../../../ui/hooks';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { SettingTestIds } from '../../../ui/testIds';

export interface SettingOptionProps {
  /**
   * Without an icon its box is not drawn at all: the title then starts at the row's padding of 16,
   * instead of 16 + 24 + 16 = 56.
   */
  icon?: ImageSourcePropType;
  optionTitle: string;
  /** While the promise it answers runs, the row ignores presses. */
  onPress: () => unknown;
  /** The last row of its section draws no separator under it. */
  isLastElement?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
}

/** One white row of the settings list, with a forward arrow. */
export function SettingOption({
  icon,
  optionTitle,
  onPress,
  isLastElement = false,
  accessibilityLabel,
  accessibilityRole = 'button',
}: SettingOptionProps) {
  const guard = useQuietPressGuard();
  return (
    <TouchableOpacity
      testID={SettingTestIds.SETTING_OPTION}
      style={styles.row}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={guard(onPress)}
    >
      {icon !== undefined && (
        <View style={styles.iconBox}>
          <Image source={icon} />
        </View>
      )}
      <Text testID={SettingTestIds.SETTING_OPTION_TEXT} style={styles.title}>
        {optionTitle}
      </Text>
      <Image source={SettingsImages.forwardArrow} />
      {!isLastElement && <View style={styles.separator} />}
    </TouchableOpacity>
  );
}

export const settingRowStyles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Color.WHITE,
  },
  title: { ...TypoStyle.REGULAR_BODY, color: Color.BLACK, flex: 1 },
});

/**
 * The separator is positioned absolutely, so it takes no part in the flex layout and the row stays
 * 48 high with or without it.
 */
const styles = StyleSheet.create({
  ...settingRowStyles,
  iconBox: {
    width: 24,
    height: 24,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Color.BLACK_2,
  },
});
