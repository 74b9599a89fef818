import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { t } from '../../../core/i18n';
import { Color } from '../../../ui/styles';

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
      <Text style={styles.mark}>×</Text>
    </TouchableOpacity>
  );
}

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
  mark: { fontSize: 28, color: Color.GRAY },
});
