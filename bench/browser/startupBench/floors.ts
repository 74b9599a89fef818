import { join } from 'node:path';
import { build } from 'vite';

export type FloorName = 'a' | 'b';

/**
 * Builds a floor app (bench/browser/startupBench/floors/<name>/main.tsx) the way the app is built for the
 * browser, from the same installed packages, always as a minified production build.
 */
export async function buildFloor(root: string, name: FloorName, outDir: string): Promise<void> {
  await build({
    // One page for both floors; its script is the floor's own main.tsx.
    root: join(root, 'bench', 'browser', 'startupBench', 'floors'),
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    appType: 'mpa',
    publicDir: false,
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        {
          find: /^\/floor-main\.tsx$/,
          replacement: join(root, 'bench', 'browser', 'startupBench', 'floors', name, 'main.tsx'),
        },
      ],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    },
    define: {
      global: 'globalThis',
      __DEV__: 'false',
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    oxc: { jsx: { runtime: 'automatic', development: false } },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      rolldownOptions: {
        onLog(level, log, defaultHandler) {
          if (log.code !== 'MODULE_LEVEL_DIRECTIVE') {
            defaultHandler(level, log);
          }
        },
      },
    },
  });
}
