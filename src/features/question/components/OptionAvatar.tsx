/*
 * Draws a coloured circle with one letter in it. The kind decides only the letter and the look
 * only the background, so the two combine freely.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../../ui/styles';

export type OptionAvatarKind = 'solverBot' | 'expert';
export type OptionAvatarLook = 'active' | 'normal' | 'inactive';

/**
 * Typed as a full Record, so a look added to the union does not compile until it has a colour
 * here.
 */
const BACKGROUND: Record<OptionAvatarLook, string> = {
  active: Color.ACCENT,
  normal: Color.PRIMARY,
  inactive: Color.GRAY_LIGHT_4,
};

const INITIAL: Record<OptionAvatarKind, string> = { solverBot: 'B', expert: 'E' };

/** The round picture of the Solver Bot or of an expert, in one of its three looks. */
export function OptionAvatar({
  kind,
  look,
  size = 56,
}: {
  kind: OptionAvatarKind;
  look: OptionAvatarLook;
  size?: number;
}) {
  // Radius and letter both follow from the size: the default 56 gives a radius of 28, a full
  // circle, and a 28-point letter.
  return (
    <View
      accessible={false}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: BACKGROUND[look] },
      ]}
    >
      <Text style={[styles.initial, { fontSize: size / 2 }]}>{INITIAL[kind]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: Color.WHITE, fontWeight: '600' },
});
