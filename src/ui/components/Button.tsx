import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useQuietPressGuard } from '../hooks/usePressGuard';
import { BGColorStyle, ColorStyle, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../styles';

export interface ButtonProps {
  text: string;
  /**
   * Called when the button is tapped while enabled. Taps while an earlier press's answer (the
   * promise it returns) has not settled are ignored, so a double tap sends one request.
   */
  onPress?: () => unknown;
  /** A disabled button ignores taps and is drawn grey with a pale label. */
  disabled?: boolean;
  testID?: string;
  /** Read by the screen reader instead of the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  customTextStyle?: StyleProp<TextStyle>;
  /** Icons stand at the two ends only when both are given (pass an empty element for one). */
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** Receives the touchable, so a screen can move the screen reader's focus to it. */
  passRef?: Ref<View>;
}

/** The app's primary button. */
export function Button({
  text,
  onPress,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
  customTextStyle,
  leftIcon,
  rightIcon,
  passRef,
}: ButtonProps) {
  const guard = useQuietPressGuard();
  const label = (
    <Text
      style={[
        TypoStyle.BOLD_BODY,
        TypoStyle.TEXT_CENTER,
        disabled ? ColorStyle.LIGHT : ColorStyle.WHITE,
        customTextStyle,
      ]}
    >
      {text}
    </Text>
  );
  const withIcons = leftIcon !== undefined && rightIcon !== undefined;
  return (
    <TouchableOpacity
      ref={passRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={onPress && guard(onPress)}
      style={[styles.button, disabled ? BGColorStyle.DISABLED : BGColorStyle.PRIMARY, style]}
    >
      {withIcons ? (
        <View style={styles.row}>
          {leftIcon}
          {label}
          {rightIcon}
        </View>
      ) : (
        label
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, height: 44, borderRadius: 13, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
});
