import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Color } from '../../../ui/styles';
import { TestIds } from '../../../ui/testIds';

/** Covers the app while work is under way; `useLoader` keeps the back button from reaching it. */
export function LoaderOverlay() {
  return (
    <View testID={TestIds.LOADER} style={styles.screen}>
      <View style={styles.patch}>
        <ActivityIndicator size="large" color={Color.WHITE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  patch: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: Color.SPINNER_BACKGROUND,
  },
});
