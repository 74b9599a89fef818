// Runs the project's TypeScript tooling (the fake service, the preview launcher, the end-to-end
// tests) in Node through Vite's own module loader, so no second TypeScript runner is needed.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Loads `modulePath` (relative to the project root) and calls its export `exportName` with the
 * project root and `args`. The loader stays open until that call settles, for the modules it
 * loads later.
 */
export async function runTypeScript(modulePath, exportName, ...args) {
  const loader = await createServer({
    root: projectRoot,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await loader.ssrLoadModule(`/${modulePath}`);
    return await module[exportName](projectRoot, ...args);
  } finally {
    await loader.close();
  }
}
