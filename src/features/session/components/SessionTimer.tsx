/*
 * Turns a countdown state into a progress bar with the minutes pill below it. It holds no state:
 * bar, accessibility value and pill are all drawn from the `countdown` passed in.
 */
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChatTestIds } from '../../../ui/testIds';
import type { CountdownState } from '../SessionCountdown';
import { RemainingTime } from './RemainingTime';

/** Over the chat: a thin bar of the chat time used, in the countdown's colour, and the pill. */
export const SessionTimer = forwardRef<View, { countdown: CountdownState }>(function SessionTimer(
  { countdown },
  ref,
) {
  // Held within 0 to 1 so the fill cannot outgrow its track: 1.2 gives a width of 100%, and 0.256
  // gives 25.6%, announced as 26.
  const progress = Math.min(1, Math.max(0, countdown.progress));
  return (
    <View ref={ref} style={styles.block}>
      <View
        testID={ChatTestIds.CHAT_TIMER}
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View
          style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: countdown.color }]}
        />
      </View>
      <RemainingTime remainingTime={countdown.minutes} color={countdown.color} />
    </View>
  );
});

/**
 * The block is positioned absolutely, so it covers the top of the chat without pushing it down.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, alignItems: 'stretch' },
  track: { height: 2, width: '100%' },
  fill: { height: 2 },
});
