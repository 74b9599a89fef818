// The phone's own URL class is incomplete; libraries that use the global one get the full parser.
import 'react-native-url-polyfill/auto';
// Before any app module: they reach the phone through the platform layer from their first use.
import './src/platform/installDefaultPlatform';
import { AppRegistry } from 'react-native';
import { name as appName } from './app.json';
import { App } from './src/App';
import { bootstrap } from './src/app';

bootstrap();
AppRegistry.registerComponent(appName, () => App);
