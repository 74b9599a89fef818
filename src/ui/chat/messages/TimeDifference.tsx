import { Text, View } from 'react-native';
import type { ChatPosition } from '../chatMessage';
import { bubbleStyles } from './bubbleStyles';

export interface TimeDifferenceProps {
  timeDifference?: string;
  position?: ChatPosition;
}

/** The time caption over a bubble, in line with the bubble's edge. */
export function TimeDifference({ timeDifference, position = 'left' }: TimeDifferenceProps) {
  if (!timeDifference) {
    return null;
  }
  return (
    <View style={position === 'left' ? bubbleStyles.timeRowLeft : bubbleStyles.timeRowRight}>
      <Text style={bubbleStyles.timeCaption}>{timeDifference}</Text>
    </View>
  );
}
