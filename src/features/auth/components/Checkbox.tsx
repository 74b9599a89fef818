import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Color, TOUCHABLE_DISABLED_OPACITY } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import { AuthImages } from '../images';

export interface CheckboxProps {
  /** Called on every tap of the box; the caller flips `checked`. */
  onPress: () => void;
  checked: boolean;
  /** Colour of the label while checked. */
  activeColor?: string;
  /** Colour of the label while unchecked. */
  inactiveColor?: string;
  text?: string;
  customTextStyle?: StyleProp<TextStyle>;
  /** Drawn instead of `text`, for labels with links of their own. */
  textComponent?: ReactNode;
}

/** A square check box beside its label; only the box takes taps. */
export function Checkbox({
  onPress,
  checked,
  activeColor = Color.ACCENT,
  inactiveColor = Color.NEUTRAL,
  text,
  customTextStyle,
  textComponent,
}: CheckboxProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.touchArea}
        onPress={onPress}
        activeOpacity={TOUCHABLE_DISABLED_OPACITY}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={t(checked ? 'common:checkbox:selected' : 'common:checkbox:unselected')}
        testID={CommonTestIds.CHECKBOX}
      >
        <View style={[styles.box, checked && styles.checkedBox]}>
          <Image source={AuthImages.tick} style={styles.tick} />
        </View>
      </TouchableOpacity>
      {textComponent ?? (
        <Text
          style={[styles.label, { color: checked ? activeColor : inactiveColor }, customTextStyle]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  touchArea: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedBox: { borderColor: Color.ACCENT, backgroundColor: Color.ACCENT },
  tick: { width: 10, height: 8 },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0, marginLeft: 8, flexShrink: 1 },
});
