/*
 * Draws one picture of `ChatIconImages` as a tinted square, hidden from screen readers, so the
 * control around it must carry any label.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { Color } from '../styles';
import { ChatIconImages } from './images';

export interface ChatIconProps {
  name: keyof typeof ChatIconImages;
  color?: string;
  size?: number;
  /**
   * Applied last, so it can override `size` and `color`.
   */
  style?: StyleProp<ImageStyle>;
}

/** One of the chat's small pictures, in the colour it is given. */
export function ChatIcon({ name, color = Color.WHITE, size = 16, style }: ChatIconProps) {
  return (
    <Image
      accessible={false}
      importantForAccessibility="no"
      source={ChatIconImages[name]}
      resizeMode="contain"
      style={[{ width: size, height: size, tintColor: color }, style]}
    />
  );
}
