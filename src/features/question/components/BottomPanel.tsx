/*
 * Renders a backdrop and, over it, a panel whose vertical position is the sum of two animated
 * values: its own slide-in and the finger's swipe. The slide-in waits for the first layout,
 * because the distance to travel is the panel's own height. Closing is left to the parent: the
 * close button, the backdrop and the swipe lead to `onClose`, and the panel keeps no open or
 * closed state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../platform';
import { useSwipeDown } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { PanelCloseButton } from './PanelCloseButton';

export interface BottomPanelProps {
  onClose?: () => void;
  children?: ReactNode;
  isClosable?: boolean;
  shouldCloseOnTouchOutside?: boolean;
  /** Swiped down, the panel closes (`onClose`); pass a callback that keeps its identity. */
  closesOnSwipeDown?: boolean;
}

const SLIDE_IN_MS = 200;

/**
 * Hooks can't be called conditionally, so the swipe hook gets this when there is no `onClose`; one
 * shared function keeps its identity between renders.
 */
function doNothing(): void {}

/** A white panel that slides up from the bottom edge over a dimmed backdrop. */
export function BottomPanel({
  onClose,
  children,
  isClosable = true,
  shouldCloseOnTouchOutside = false,
  closesOnSwipeDown = false,
}: BottomPanelProps) {
  // Starting a whole window height down keeps the panel out of sight until it has been measured.
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const swipe = useSwipeDown(onClose ?? doNothing);
  const [translateY] = useState(() => Animated.add(offset, swipe.offset));
  const placed = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Content that changes height later lays the panel out again; without this check the slide-in
    // would replay. A height of 0 doesn't count as the first layout.
    if (placed.current || height <= 0) {
      return;
    }
    placed.current = true;
    // A panel 300 high starts 300 down, just below the bottom edge, and moves to 0.
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  return (
    <>
      <Pressable
        style={styles.backdrop}
        accessible={false}
        onPress={shouldCloseOnTouchOutside ? onClose : undefined}
      />
      <Animated.View
        {...(closesOnSwipeDown ? swipe.panHandlers : undefined)}
        onLayout={onLayout}
        style={[styles.panel, closesOnSwipeDown && swipe.style, { transform: [{ translateY }] }]}
      >
        {isClosable ? (
          <PanelCloseButton testID={QuestionTestIds.CLOSE_BOTTOM_PANEL_BUTTON} onPress={onClose} />
        ) : null}
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Color.WHITE,
  },
});
