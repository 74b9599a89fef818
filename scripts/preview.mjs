// `npm run preview`: the minified production build in a browser, against the fake Kelvo service
// unless API_URL names another.
import { runTypeScript } from './loadTypeScript.mjs';

await runTypeScript('scripts/preview/start.ts', 'startProductionPreview');
