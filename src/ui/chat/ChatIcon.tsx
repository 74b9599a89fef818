import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Color } from '../styles';

/** The chat's small pictures, drawn as glyphs so they take the colour they are given. */
const GLYPHS = {
  send: '\u27A4',
  arrowDown: '\u2193',
  arrowUp: '\u2191',
  expand: '\u2922',
  pencil: '\u270E',
} as const;

export interface ChatIconProps {
  name: keyof typeof GLYPHS;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export function ChatIcon({ name, color = Color.WHITE, size = 16, style }: ChatIconProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={[styles.icon, { color, fontSize: size, lineHeight: size + 2 }, style]}
    >
      {GLYPHS[name]}
    </Text>
  );
}

const styles = StyleSheet.create({ icon: { textAlign: 'center' } });
