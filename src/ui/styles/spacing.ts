/*
 * Defines the spacing scale and builds named margin and padding styles from it. An entry's name
 * joins a side and a step, so TOP_SMALL in MarginStyle is a marginTop of 16. Both sheets read
 * their numbers from Spacing, so changing a step moves the entries that use it.
 */
import { StyleSheet } from 'react-native';

/** The spacing scale, in density-independent points. */
export const Spacing = {
  NONE: 0,
  TINY: 4,
  EXTRA_SMALL: 8,
  SMALL: 16,
  MEDIUM: 24,
  LARGE: 32,
} as const;

/**
 * A name without a side, such as SMALL, covers all four. A narrower key wins over a wider one:
 * LEFT_TINY together with HORIZONTAL_SMALL gives 4 on the left and 16 on the right.
 */
export const MarginStyle = StyleSheet.create({
  HORIZONTAL_NONE: { marginHorizontal: Spacing.NONE },
  LEFT_TINY: { marginLeft: Spacing.TINY },
  RIGHT_TINY: { marginRight: Spacing.TINY },
  RIGHT_EXTRA_SMALL: { marginRight: Spacing.EXTRA_SMALL },
  LEFT_EXTRA_SMALL: { marginLeft: Spacing.EXTRA_SMALL },
  TOP_TINY: { marginTop: Spacing.TINY },
  TOP_EXTRA_SMALL: { marginTop: Spacing.EXTRA_SMALL },
  RIGHT_SMALL: { marginRight: Spacing.SMALL },
  TOP_SMALL: { marginTop: Spacing.SMALL },
  TOP_MEDIUM: { marginTop: Spacing.MEDIUM },
  TOP_LARGE: { marginTop: Spacing.LARGE },
  HORIZONTAL_SMALL: { marginHorizontal: Spacing.SMALL },
  VERTICAL_SMALL: { marginVertical: Spacing.SMALL },
  VERTICAL_EXTRA_SMALL: { marginVertical: Spacing.EXTRA_SMALL },
  VERTICAL_TINY: { marginVertical: Spacing.TINY },
  VERTICAL_MEDIUM: { marginVertical: Spacing.MEDIUM },
  VERTICAL_LARGE: { marginVertical: Spacing.LARGE },
  BOTTOM_SMALL: { marginBottom: Spacing.SMALL },
  BOTTOM_EXTRA_SMALL: { marginBottom: Spacing.EXTRA_SMALL },
  BOTTOM_TINY: { marginBottom: Spacing.TINY },
  BOTTOM_MEDIUM: { marginBottom: Spacing.MEDIUM },
  BOTTOM_LARGE: { marginBottom: Spacing.LARGE },
  HORIZONTAL_MEDIUM: { marginHorizontal: Spacing.MEDIUM },
  SMALL: { margin: Spacing.SMALL },
});

/**
 * Entries that set the same key do not add up; the later one in a style array wins, so
 * TOP_EXTRA_SMALL followed by TOP_SMALL gives 16, not 24.
 */
export const PaddingStyle = StyleSheet.create({
  SMALL: { padding: Spacing.SMALL },
  MEDIUM: { padding: Spacing.MEDIUM },
  TOP_EXTRA_SMALL: { paddingTop: Spacing.EXTRA_SMALL },
  TOP_SMALL: { paddingTop: Spacing.SMALL },
  LEFT_EXTRA_SMALL: { paddingLeft: Spacing.EXTRA_SMALL },
  LEFT_SMALL: { paddingLeft: Spacing.SMALL },
  VERTICAL_EXTRA_SMALL: { paddingVertical: Spacing.EXTRA_SMALL },
  HORIZONTAL_SMALL: { paddingHorizontal: Spacing.SMALL },
  HORIZONTAL_EXTRA_SMALL: { paddingHorizontal: Spacing.EXTRA_SMALL },
  VERTICAL_MEDIUM: { paddingVertical: Spacing.MEDIUM },
  VERTICAL_SMALL: { paddingVertical: Spacing.SMALL },
  HORIZONTAL_MEDIUM: { paddingHorizontal: Spacing.MEDIUM },
});
