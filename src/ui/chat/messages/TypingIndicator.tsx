/*
 * Shows the animated dots inside an ordinary left-hand bubble beside the avatar, so typing looks
 * like a message about to arrive. The animation lives as long as this row is mounted.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ChatAvatar } from '../chatMessage';
import { ChatTestIds } from '../../testIds';
import { Avatar } from './Avatar';
import { bubbleStyles } from './bubbleStyles';
import { TypingDots } from './TypingDots';

export interface TypingIndicatorProps {
  /**
   * Without a picture its space stays free, keeping the dots in line with the other left-hand
   * bubbles.
   */
  avatar?: ChatAvatar;
  customStyles?: StyleProp<ViewStyle>;
}

/** The other side is typing: always on the left. */
export function TypingIndicator({ avatar, customStyles }: TypingIndicatorProps) {
  return (
    <View testID={ChatTestIds.TYPING_INDICATOR} style={[bubbleStyles.rowLeft, customStyles]}>
      <Avatar avatar={avatar} position="left" />
      <View style={bubbleStyles.bubble}>
        <TypingDots dotColor="rgba(60, 60, 67, 0.18)" dotMargin={8} />
      </View>
    </View>
  );
}
