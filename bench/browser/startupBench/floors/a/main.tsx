// Floor A of the start-up benchmark: react-native-web drawing one text, nothing else.
import { AppRegistry, Text } from 'react-native';

function FloorA() {
  return <Text testID="FLOOR_TEXT">Kelvo</Text>;
}

AppRegistry.registerComponent('floorA', () => FloorA);
AppRegistry.runApplication('floorA', { rootTag: document.getElementById('root') });
