/*
 * Draws a picture message as a fixed-size thumbnail with its time caption, avatar and expand icon.
 * A tap hands the same address, a title and a callback to the shared full-screen opener, so the
 * thumbnail and the large view show one picture. It keeps no state: what is drawn follows from the
 * properties alone.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { cachedImage } from '../../../platform';
import { Color, TOUCHABLE_ACTIVE_OPACITY } from '../../styles';
import { ChatTestIds } from '../../testIds';
import { ChatIcon } from '../ChatIcon';
import type { ChatAvatar, ChatPosition } from '../chatMessage';
import { Avatar } from './Avatar';
import { bubbleStyles } from './bubbleStyles';
import { expandBubble } from './expandBubble';
import { TimeDifference } from './TimeDifference';

export interface ImageMessageProps {
  uri: string;
  avatar?: ChatAvatar;
  componentId?: string;
  /**
   * Absent or empty, no caption is drawn and the row takes no height for it.
   */
  timeDifference?: string;
  position?: ChatPosition;
  topBarTitle?: string;
  /**
   * Applied after the row's own style, so a value given here wins over the left or right layout.
   */
  customStyles?: StyleProp<ViewStyle>;
  onHitExpandedView?: () => void;
}

/** A picture of the conversation; a tap shows it full screen. */
export function ImageMessage({
  uri,
  avatar,
  componentId,
  timeDifference,
  position = 'left',
  topBarTitle,
  customStyles,
  onHitExpandedView,
}: ImageMessageProps) {
  const expand = () =>
    expandBubble(componentId, { imageUri: uri, title: topBarTitle, onHitView: onHitExpandedView });
  return (
    <View>
      <TimeDifference timeDifference={timeDifference} position={position} />
      <View
        style={[position === 'right' ? bubbleStyles.rowRight : bubbleStyles.rowLeft, customStyles]}
      >
        <Avatar avatar={avatar} position={position} />
        <TouchableOpacity
          testID={ChatTestIds.IMAGE_MESSAGE}
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          onPress={expand}
        >
          <cachedImage.Component source={{ uri }} style={styles.picture} />
          <View style={bubbleStyles.expandIcon}>
            <ChatIcon name="expand" color={Color.WHITE} size={20} />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The size is set here and not taken from the picture, so the row keeps its height while the
 * picture loads.
 */
const styles = StyleSheet.create({
  picture: {
    width: 240,
    height: 136,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT_6,
  },
});
