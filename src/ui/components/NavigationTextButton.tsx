/*
 * Draws a text as a tappable top-bar control that the screen reader skips while a modal is open.
 * It needs the store's provider above it, and passes taps to `onPress` unguarded.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../styles';
import { useScreenReaderHiddenWhileModal } from './useScreenReaderHiddenWhileModal';

export interface NavigationTextButtonProps {
  text: string;
  onPress?: () => void;
}

/** A top-bar button drawn as text, as high as the bar. */
export function NavigationTextButton({ text, onPress }: NavigationTextButtonProps) {
  const hiddenWhileModal = useScreenReaderHiddenWhileModal();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={onPress}
      style={styles.button}
      {...hiddenWhileModal}
    >
      <Text style={TypoStyle.HEADLINE_6}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The percentage height resolves against the parent, so the bar has to have a height of its own.
 */
const styles = StyleSheet.create({
  button: { height: '100%', justifyContent: 'center' },
});
