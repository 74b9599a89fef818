/*
 * Draws a single footer button whose look follows from its kind and whether it is disabled.
 * `ModalFooter` uses it for each button it lays out and hands it a press handler that is already
 * guarded.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';

export type ModalButtonKind = 'primary' | 'secondary';

export interface ModalButtonProps {
  kind: ModalButtonKind;
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Applied after the button's own styles, so a property set here wins.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also comes after the disabled look: a `color` given here replaces the faded colour, while the
   * 0.3 opacity stays unless it is set too.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One button of the frame's footer; a disabled one ignores presses and fades its text. */
export function ModalButton({
  kind,
  text,
  onPress,
  disabled = false,
  style,
  textStyle,
  testID,
}: ModalButtonProps): ReactNode {
  // The kind alone does not settle the background: a disabled primary button drops to the
  // secondary grey.
  const primary = kind === 'primary';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        primary && !disabled ? styles.primaryBackground : styles.secondaryBackground,
        style,
      ]}
    >
      <Text
        style={[
          TypoStyle.BOLD_BODY,
          TypoStyle.TEXT_CENTER,
          primary ? styles.primaryText : styles.secondaryText,
          disabled && styles.disabledText,
          textStyle,
        ]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 13, justifyContent: 'center' },
  primaryBackground: { backgroundColor: Color.PRIMARY },
  secondaryBackground: { backgroundColor: Color.GRAY_LIGHT_6 },
  primaryText: { color: Color.WHITE },
  secondaryText: { color: Color.PRIMARY },
  disabledText: { color: Color.SECONDARY_LIGHT, opacity: 0.3 },
});
