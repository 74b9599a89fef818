// The phone's own URL class is incomplete; libraries that use the global one get the full parser.
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { App } from './src/App';
import { bootstrap } from './src/core/startup';

bootstrap();
AppRegistry.registerComponent(appName, () => App);
