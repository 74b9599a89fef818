import * as ReactNative from 'react-native';

/**
 * React Native loads each of its components the first time it is used, and on a cold transform
 * cache (as CI always starts) compiling them takes seconds. Loading the ones the app draws here,
 * while the test file is being set up, keeps that cost out of the first test's wait for a screen.
 */
const DRAWN_BY_THE_APP = [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Pressable',
  'ScrollView',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
] as const;

export function warmUpReactNative(): void {
  for (const name of DRAWN_BY_THE_APP) {
    void ReactNative[name];
  }
}
