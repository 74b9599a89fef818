/*
 * Turns a share between 0 and 1 into two rotated, clipped arcs under a centred text, using only
 * plain views and their borders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TypoStyle } from '../../../ui/styles';

export interface ProgressRingProps {
  size: number;
  lineWidth: number;
  color: string;
  /** From 0 to 1. */
  progress: number;
  text: string;
}

/**
 * A ring filled clockwise from the top to `progress`, with a text in its centre. Each half of the
 * ring is a half-bordered circle turned into place inside a clipping half.
 */
export function ProgressRing({ size, lineWidth, color, progress, text }: ProgressRingProps) {
  // Values outside the range are clamped, so 1.2 draws a full ring and reports 100 to a screen
  // reader.
  const fraction = Math.min(1, Math.max(0, progress));
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
  };
  // At share 0 the turn is -135 degrees, which puts the coloured borders wholly in the
  // clipped-away half; at share 1 it is 45 degrees and they fill this one. For `progress` 0.75 the
  // right half gets share 1 (45 degrees) and the left half 0.5 (-45 degrees), which shows a
  // quarter of the ring there.
  const half = (side: 'right' | 'left', share: number) => (
    <View
      style={[
        styles.half,
        { width: size / 2, height: size },
        side === 'right' ? { left: size / 2 } : { left: 0 },
      ]}
    >
      <View
        style={[
          circle,
          styles.arc,
          side === 'right'
            ? { left: -size / 2, borderTopColor: color, borderRightColor: color }
            : { left: 0, borderBottomColor: color, borderLeftColor: color },
          { transform: [{ rotate: `${-135 + share * 180}deg` }] },
        ]}
      />
    </View>
  );
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.floor(fraction * 100) }}
    >
      {half('right', Math.min(1, fraction * 2))}
      {half('left', Math.max(0, fraction * 2 - 1))}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[TypoStyle.REGULAR_CAPTION_3, { color }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: { position: 'absolute', top: 0, borderColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
