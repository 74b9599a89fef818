/*
 * Draws a picture as a tappable top-bar control, with a back button's test id and label unless the
 * caller gives others. Taps go straight to `onPress` without the press guard that `Button` uses,
 * so a quick double tap calls it twice. The control reads the modal state from the store, so it
 * must be rendered under the store's provider.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type AccessibilityRole,
  type ImageSourcePropType,
} from 'react-native';
import { osInfo } from '../../platform';
import { TOUCHABLE_ACTIVE_OPACITY } from '../styles';
import { TestIds } from '../testIds';
import { useScreenReaderHiddenWhileModal } from './useScreenReaderHiddenWhileModal';

export interface NavigationImageButtonProps {
  image: ImageSourcePropType;
  onPress?: () => void;
  /** Test identifier; the back button's by default. */
  customId?: string;
  accessibilityRole?: AccessibilityRole;
  /** Screen-reader label; "Back" by default. */
  customLabel?: string;
}

/** A top-bar button drawn as a picture. */
export function NavigationImageButton({
  image,
  onPress,
  customId = TestIds.BACK_BUTTON,
  accessibilityRole = 'button',
  customLabel,
}: NavigationImageButtonProps) {
  const { t } = useTranslation();
  const hiddenWhileModal = useScreenReaderHiddenWhileModal();
  return (
    <TouchableOpacity
      testID={customId}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={customLabel ?? t('common:navigation:backButtonLabel')}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={onPress}
      style={[styles.button, osInfo.os === 'ios' ? styles.ios : styles.android]}
      {...hiddenWhileModal}
    >
      <Image source={image} />
    </TouchableOpacity>
  );
}

/**
 * The picture is centred in a touch area of 22 by 22 points on iOS and 44 by 44 on other systems.
 */
const styles = StyleSheet.create({
  button: { justifyContent: 'center', alignItems: 'center' },
  ios: { width: 22, height: 22 },
  android: { width: 44, height: 44 },
});
