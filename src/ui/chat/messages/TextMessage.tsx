/*
 * Draws a plain text message with its optional caption, avatar and edited mark, and supplies that
 * mark to the HTML message too. The side alone decides the look: a right-hand row gets the
 * own-message colours.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../styles';
import { ChatTestIds } from '../../testIds';
import { ChatIcon } from '../ChatIcon';
import type { ChatAvatar, ChatPosition } from '../chatMessage';
import { Avatar } from './Avatar';
import { bubbleStyles } from './bubbleStyles';
import { TimeDifference } from './TimeDifference';

export interface TextMessageProps {
  text: string;
  avatar?: ChatAvatar;
  isEdited?: boolean;
  position?: ChatPosition;
  /**
   * Ready-made caption text; absent or empty, no caption is drawn.
   */
  timeDifference?: string;
  customStyles?: StyleProp<ViewStyle>;
}

/** A pencil after a bubble whose message was edited. */
export function EditedMark() {
  return <ChatIcon name="pencil" color={Color.GRAY} size={12} style={bubbleStyles.pencil} />;
}

export function TextMessage({
  text,
  avatar,
  isEdited,
  position = 'left',
  timeDifference,
  customStyles,
}: TextMessageProps) {
  // Styles later in an array win, so the own-message styles below are laid over the common bubble
  // and text styles instead of replacing them.
  const own = position === 'right';
  return (
    <View testID={ChatTestIds.TEXT_MESSAGE}>
      <TimeDifference timeDifference={timeDifference} position={position} />
      <View style={[own ? bubbleStyles.rowRight : bubbleStyles.rowLeft, customStyles]}>
        <Avatar avatar={avatar} position={position} />
        <View style={[bubbleStyles.bubble, own && bubbleStyles.ownBubble]}>
          <Text style={[bubbleStyles.text, own && bubbleStyles.ownText]}>{text}</Text>
        </View>
        {isEdited ? <EditedMark /> : null}
      </View>
    </View>
  );
}
