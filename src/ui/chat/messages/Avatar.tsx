import { memo } from 'react';
import { View } from 'react-native';
import { cachedImage } from '../../../platform';
import type { ChatAvatar, ChatPosition } from '../chatMessage';
import { bubbleStyles } from './bubbleStyles';

export interface AvatarProps {
  avatar?: ChatAvatar;
  position?: ChatPosition;
}

/**
 * The sender's round picture beside a bubble. Without one, a left row keeps the picture's width
 * free so the rows of a group line up; a right row keeps nothing.
 */
export const Avatar = memo(function Avatar({ avatar, position = 'left' }: AvatarProps) {
  const gap = position === 'left' ? bubbleStyles.avatarGapLeft : bubbleStyles.avatarGapRight;
  if (avatar === undefined || avatar === '') {
    return position === 'left' ? <View style={[bubbleStyles.avatarSpace, gap]} /> : null;
  }
  return (
    <cachedImage.Component
      source={typeof avatar === 'string' ? { uri: avatar } : avatar}
      style={[bubbleStyles.avatar, gap]}
    />
  );
});
