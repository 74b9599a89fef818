import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { TOUCHABLE_ACTIVE_OPACITY } from '../styles';
import { ComponentImages } from './images';

export interface AskExpertButtonProps {
  /** Called on each press; the screen that places the button decides what it does. */
  onPressExpertIcon?: () => void;
}

/**
 * The top-bar button with which a student leaves a bot conversation for a human expert. The
 * screen places it as a top-bar button component and gives it its test id there.
 */
export function AskExpertButton({ onPressExpertIcon }: AskExpertButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('common:askAnExpert')}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={() => onPressExpertIcon?.()}
      style={styles.button}
    >
      <Image source={ComponentImages.askExpert} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
