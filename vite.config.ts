import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { SERVICE_PAGE_PATHS } from './scripts/preview/servicePages';
import { BUILD_SETTING_NAMES } from './scripts/buildSettingNames';
import { buildSettingDefines } from './scripts/preview/buildSettings';
import { animatedWithoutLists } from './scripts/preview/animatedWithoutLists';
import { lazyStyleTables } from './scripts/preview/lazyStyleTables';
import { reactNativeAssets } from './scripts/preview/reactNativeAssets';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const UI_KIT_MODULE = /\/src\/ui\/(components|styles)\//;
const REACT_DOM_MODULE = /\/node_modules\/(react-dom|scheduler)\//;

/** React Native's platform-file convention: the browser's `name.web.ts` wins over `name.ts`. */
const WEB_FIRST_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

/** Every spelling of `process.env.NODE_ENV` that React and react-native-web read. */
function nodeEnvironmentDefines(nodeEnvironment: string): Record<string, string> {
  const value = JSON.stringify(nodeEnvironment);
  return {
    'process.env.NODE_ENV': value,
    'global.process.env.NODE_ENV': value,
    'globalThis.process.env.NODE_ENV': value,
  };
}

/** The service's pages the preview serves from its own origin (see scripts/preview/backend.ts). */
function servicePagesProxy(serviceUrl: string | undefined) {
  return serviceUrl
    ? Object.fromEntries(SERVICE_PAGE_PATHS.map((path) => [path, { target: serviceUrl }]))
    : undefined;
}

/**
 * The phone app built for the browser: `react-native` is react-native-web, and the build settings
 * come from the environment of the process that builds (see scripts/preview).
 */
export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const proxy = servicePagesProxy(process.env.SERVICE_PAGES_PROXY);
  return {
    root: ROOT,
    // One page at "/", no routes of its own: a missing file is a 404, never the page instead.
    appType: 'mpa',
    publicDir: false,
    plugins: [reactNativeAssets(), animatedWithoutLists(), lazyStyleTables()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: WEB_FIRST_EXTENSIONS,
    },
    define: {
      global: 'globalThis',
      __DEV__: JSON.stringify(!production),
      // The mode decides, never the process: a development server started earlier in the same
      // process (the TypeScript loader of the scripts is one) leaves NODE_ENV "development".
      ...nodeEnvironmentDefines(production ? 'production' : 'development'),
      ...buildSettingDefines(BUILD_SETTING_NAMES, process.env),
    },
    oxc: {
      jsx: { runtime: 'automatic', development: !production },
    },
    build: {
      outDir: 'dist/web',
      emptyOutDir: true,
      minify: production,
      sourcemap: !production,
      // The start-up scripts' size is watched in the README (`npm run bench startup`) instead.
      chunkSizeWarningLimit: 2048,
      // Every browser the preview is for loads module preloads itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The UI kit's modules only define components and style tables: one the start-up does not
        // draw stays out of its script even when a module imports the kit's index.
        treeshake: { moduleSideEffects: (id: string) => !UI_KIT_MODULE.test(id) },
        // React DOM in a chunk of its own. With a group given, the modules the start-up shares
        // with later chunks also come in chunks of their own (18 start-up scripts in all, loaded
        // side by side through the page's module preloads), and the browser parses them in
        // parallel, where one script of 590 kB held the launch for about 30 ms of parsing.
        output: {
          codeSplitting: {
            groups: [
              { name: 'react-dom', test: REACT_DOM_MODULE, includeDependenciesRecursively: false },
            ],
          },
        },
        onLog(level, log, defaultHandler) {
          // react-native-web marks its modules "use client", which means nothing to a single page.
          if (log.code !== 'MODULE_LEVEL_DIRECTIVE') {
            defaultHandler(level, log);
          }
        },
      },
    },
    // The development server's dependency bundler resolves files by itself.
    optimizeDeps: {
      // Pictures import this registry through the asset plugin, which the first scan cannot see.
      include: ['react-native-web/dist/modules/AssetRegistry/index.js'],
      rolldownOptions: {
        resolve: { extensions: WEB_FIRST_EXTENSIONS },
        plugins: [animatedWithoutLists(), lazyStyleTables()],
      },
    },
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
  };
});
