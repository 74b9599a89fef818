// `npm start`: the app in a browser, against the fake Kelvo service unless API_URL names another.
import { runTypeScript } from './loadTypeScript.mjs';

await runTypeScript('scripts/preview/start.ts', 'startPreview');
