/*
 * Turns a drag that starts in a narrow strip along the left edge into a back swipe for the given
 * screen key, deciding only when the finger lifts.
 */
import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { swipeBack } from '../actions';

export const popGestureTestId = (componentId: string) => `${componentId}.popGesture`;

/** The iOS swipe back: a drag from the left edge over a third of the window pops the screen. */
export function PopGestureEdge({
  componentId,
  screenKey,
}: {
  componentId: string;
  screenKey: string;
}) {
  const { width } = useWindowDimensions();
  const startX = useRef(0);
  return (
    <View
      testID={popGestureTestId(componentId)}
      style={styles.edge}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event: GestureResponderEvent) => {
        startX.current = event.nativeEvent.pageX;
      }}
      onResponderRelease={(event: GestureResponderEvent) => {
        // Measures the net rightward distance, not speed or path. In a window 390 wide the
        // threshold is 130: from 10, a release at 140 pops and one at 139 does not.
        if (event.nativeEvent.pageX - startX.current >= width / 3) {
          swipeBack(screenKey);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 20,
  },
});
