/*
 * Draws a close button that places itself in the corner of the panel around it and leaves the
 * closing to `onPress`.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { ModalImages } from '../../../assets/images/modal';
import { t } from '../../../core/i18n';

/** The 44-point close control at the top right of a bottom panel. */
export function PanelCloseButton({ onPress, testID }: { onPress?: () => void; testID: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('common:navigation:closeButtonLabel')}
      testID={testID}
      onPress={onPress}
      style={styles.close}
    >
      <Image source={ModalImages.close} style={styles.cross} />
    </TouchableOpacity>
  );
}

/**
 * Absolute placement takes the button out of the panel's layout, and `zIndex` keeps it above
 * siblings drawn later, such as a full-width title. The 24-point cross leaves 10 points of touch
 * area on each side.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cross: { width: 24, height: 24 },
});
