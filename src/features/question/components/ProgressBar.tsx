/*
 * Shows a button whose background fill is driven by the loading state its parent passes in. Each
 * change of state stops the running animation and starts the next from wherever the fill stands.
 * Only a success fill that runs to its end calls `onFinish`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Color, TypoStyle } from '../../../ui/styles';

/** How far a posting has come; no value means idle. */
export enum LoadingState {
  LOADING = 0,
  SUCCESSFUL = 1,
  FAILED = 2,
}

export interface ProgressBarProps {
  title: string;
  accessibilityLabel: string;
  testID?: string;
  /** Only the look: presses still reach `onPress`, and the screen decides what they do. */
  disabled?: boolean;
  loadingState?: LoadingState;
  /** Called once the success fill is complete. */
  onFinish?: () => void;
  onPress: () => void;
  passingStyles?: StyleProp<ViewStyle>;
}

/**
 * Loading stops at 0.8, so the bar does not look complete before the result is known. Success
 * covers the rest, and failure drains it to zero.
 */
const FILL_STEPS: Record<LoadingState, { toValue: number; duration: number }> = {
  [LoadingState.LOADING]: { toValue: 0.8, duration: 2000 },
  [LoadingState.SUCCESSFUL]: { toValue: 1, duration: 500 },
  [LoadingState.FAILED]: { toValue: 0, duration: 500 },
};

/** The submit button of the confirmation screens, with a fill that follows the posting. */
export function ProgressBar({
  title,
  accessibilityLabel,
  testID,
  disabled = false,
  loadingState,
  onFinish,
  onPress,
  passingStyles,
}: ProgressBarProps) {
  const [fill] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the fill has no width before the button has been measured.
  const [width, setWidth] = useState(0);
  const finish = useRef(onFinish);
  // Runs after each render, so the animation calls the latest `onFinish`. Listing the callback as
  // a dependency of the effect below would restart the fill whenever the parent passes a new
  // function.
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    // Going back to idle starts nothing: the fill stays where the cleanup stopped it.
    if (loadingState === undefined) {
      return;
    }
    // The native driver cannot animate `width`, which is a layout property, so this runs in
    // JavaScript.
    const animation = Animated.timing(fill, {
      ...FILL_STEPS[loadingState],
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // `finished` is false when the cleanup stops the animation, so a success fill cut short by a
      // new state or by unmounting reports nothing.
      if (finished && loadingState === LoadingState.SUCCESSFUL) {
        finish.current?.();
      }
    });
    return () => animation.stop();
  }, [fill, loadingState]);

  // Turns the fraction into points: on a button 300 wide, 0.8 gives 240.
  const fillWidth = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [0, width],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: loadingState === LoadingState.LOADING }}
      testID={testID}
      onPress={onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.button, disabled && styles.disabled, passingStyles]}
    >
      <Animated.View style={[styles.fill, { width: fillWidth }]} />
      {loadingState === LoadingState.LOADING ? (
        <ActivityIndicator color={Color.WHITE} size="small" />
      ) : (
        <Text style={[TypoStyle.BOLD_BODY, disabled ? styles.disabledText : styles.text]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 50,
    left: 16,
    right: 16,
    height: 44,
    borderRadius: 13,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.PRIMARY,
  },
  disabled: { backgroundColor: Color.GRAY_LIGHT_5 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Color.ACCENT },
  text: { color: Color.WHITE },
  disabledText: { color: Color.LIGHT },
});
