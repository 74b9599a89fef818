import { StyleSheet, View } from 'react-native';

/** The centre tab's screen; never shown, since a press on that tab never selects it. */
export function CenterScreen() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
