import { useEffect, useImperativeHandle, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { VectorAnimationProps, VectorAnimationSource } from '../types';

const MIN_CYCLE_MS = 100;

/** How long one pass of the animation lasts, from its frame rate and frame range. */
export function cycleDurationMs(source: VectorAnimationSource): number {
  const frames = source.op - source.ip;
  if (!(source.fr > 0) || !(frames > 0)) {
    return MIN_CYCLE_MS;
  }
  return Math.max(MIN_CYCLE_MS, (frames / source.fr) * 1000);
}

/**
 * Without a vector renderer in this build, an animation is drawn as a softly pulsing area of the
 * animation's proportions, keeping its timing (one pulse per pass), its looping and its controls.
 */
export function AnimationView({
  source,
  autoPlay = false,
  loop = true,
  resizeMode = 'contain',
  style,
  testID,
  ref,
}: VectorAnimationProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [playing, setPlaying] = useState(autoPlay);

  useImperativeHandle(
    ref,
    () => ({
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      reset: () => {
        setPlaying(false);
        progress.setValue(0);
      },
    }),
    [progress],
  );

  useEffect(() => {
    if (!playing) {
      return undefined;
    }
    const pass = Animated.timing(progress, {
      toValue: 1,
      duration: cycleDurationMs(source),
      useNativeDriver: false,
    });
    const animation = loop ? Animated.loop(pass) : pass;
    animation.start(({ finished }) => {
      if (finished && !loop) {
        setPlaying(false);
      }
    });
    return () => animation.stop();
  }, [playing, loop, progress, source]);

  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.4, 1, 0.4] });
  const aspectRatio = source.w > 0 && source.h > 0 ? source.w / source.h : 1;
  return (
    <Animated.View
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.area,
        resizeMode === 'cover' ? styles.cover : { aspectRatio },
        style,
        { opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', backgroundColor: 'rgba(66, 41, 204, 0.12)', borderRadius: 12 },
  cover: { alignSelf: 'stretch' },
});
