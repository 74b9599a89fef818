import { StyleSheet, View } from 'react-native';
import type { FeatureProps } from '../../../core/features';
import { Color } from '../../../ui/styles';
import { useHideAppOnBackWhileShown } from '../../auth/hooks';

/**
 * The root of a tab whose own screen is not built yet: empty, but like every tab root it sends
 * the app to the background on the Android back button while it is shown.
 */
export function EmptyTabScreen({ feature, componentId }: FeatureProps) {
  useHideAppOnBackWhileShown(feature, componentId);
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
});
