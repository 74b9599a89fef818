// The browser's entry, the twin of index.js: the same start-up and the same App, drawn into the
// page by react-native-web. The browser's own URL class is complete: no polyfill is needed.
// Before any app module: they reach the browser through the platform layer from their first use.
import './platform/installDefaultPlatform';
import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import { App } from './App';
import { bootstrap } from './app';
import { previewOperations, type PreviewOperations } from './app/previewOperations';

/** The element of index.html the app draws into. */
const ROOT_ELEMENT_ID = 'root';

interface PageDocument {
  getElementById(id: string): object | null;
}

const page = globalThis as unknown as { document: PageDocument; kelvoPreview?: PreviewOperations };
const { document } = page;

bootstrap();
page.kelvoPreview = previewOperations();
AppRegistry.registerComponent(appName, () => App);
AppRegistry.runApplication(appName, { rootTag: document.getElementById(ROOT_ELEMENT_ID) });
