// `npm run e2e [name…]`: the app's production build in headless Chromium against the fake Kelvo
// service; screenshots land in e2e-artifacts/.
import { runTypeScript } from './loadTypeScript.mjs';

await runTypeScript('e2e/main.ts', 'runEndToEndTests', process.argv.slice(2));
