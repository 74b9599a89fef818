import { useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type TextStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../../platform';

export interface SwipeDown {
  /** Spread onto the view the student drags. */
  panHandlers: GestureResponderHandlers;
  /**
   * Added to the dragged view's style: its texts cannot be selected, as a drag that selects text
   * (a mouse in a browser) would end the swipe.
   */
  style: TextStyle;
  /** How far the view has been dragged down, in points: its `translateY`. */
  offset: Animated.Value;
}

/** A drag starts once the finger has gone this far down, more down than sideways. */
const DRAG_START = 8;
/** Released this far down, or moving down this fast (points per millisecond), it closes. */
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 0.5;
const SLIDE_BACK_MS = 150;

function isDownwards({ dx, dy }: PanResponderGestureState): boolean {
  return dy > DRAG_START && dy > Math.abs(dx);
}

/**
 * A panel the student can swipe down to close: it follows the finger down (never up), and let go
 * far or fast enough `onSwipedDown` runs (its owner takes it away); else it slides back. Taps
 * still reach the controls inside it, as a drag only starts once the finger moves. A drag lives
 * as long as `onSwipedDown` stays the same function.
 */
export function useSwipeDown(onSwipedDown: () => void): SwipeDown {
  const [offset] = useState(() => new Animated.Value(0));
  const panHandlers = useMemo(() => {
    const slideBack = () =>
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_BACK_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isDownwards(gesture),
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (dy > CLOSE_DISTANCE || (dy > 0 && vy > CLOSE_SPEED)) {
          onSwipedDown();
        } else {
          slideBack();
        }
      },
      onPanResponderTerminate: slideBack,
    }).panHandlers;
  }, [offset, onSwipedDown]);
  return { panHandlers, offset, style: styles.dragged };
}

const styles = StyleSheet.create({
  dragged: { userSelect: 'none' },
});
