/*
 * Draws a row of dots whose opacity pulses in a staggered loop from mounting until unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../platform';

const DOT_COUNT = 3;
const STEP_MS = 300;

export interface TypingDotsProps {
  dotColor: string;
  dotMargin: number;
}

/** Three dots that light up one after another while someone is typing. */
export function TypingDots({ dotColor, dotMargin }: TypingDotsProps) {
  // Created once by the state initialiser: new values on a redraw would restart the effect and
  // make the dots jump.
  const [levels] = useState(() => [...Array(DOT_COUNT)].map(() => new Animated.Value(0.3)));
  useEffect(() => {
    const pulse = (level: Animated.Value) =>
      Animated.sequence([
        Animated.timing(level, {
          toValue: 1,
          duration: STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(level, {
          toValue: 0.3,
          duration: STEP_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
    // Dots start at 0, 150 and 300 ms and each pulse takes 600 ms, so one round lasts 900 ms. Each
    // level ends at 0.3, where it began, so the loop repeats without a visible step.
    const animation = Animated.loop(Animated.stagger(STEP_MS / 2, levels.map(pulse)));
    animation.start();
    // A loop has no end of its own, so it must be stopped when the dots go away.
    return () => animation.stop();
  }, [levels]);
  return (
    <View style={styles.row}>
      {levels.map((level, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: dotColor, opacity: level },
            index > 0 && { marginLeft: dotMargin },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 22 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
