import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** react-native-web's `StyleSheet`, imported by its own components and by the app alike. */
const STYLE_SHEET_MODULE = /\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;
const VIRTUAL_ID = '\0kelvo:lazy-style-tables';
const COMPILE_ON_FIRST_READ = fileURLToPath(
  new URL('./styleTablesOnFirstRead.ts', import.meta.url),
);

/**
 * react-native-web's `StyleSheet` whose `create` compiles each entry on its first read (see
 * `compileOnFirstRead`); everything else of it is react-native-web's own.
 */
export function lazyStyleTables(): Plugin {
  return {
    name: 'kelvo:lazy-style-tables',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === VIRTUAL_ID || !importer?.includes('/react-native-web/')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && STYLE_SHEET_MODULE.test(resolved.id) ? VIRTUAL_ID : null;
    },
    load(id) {
      if (id !== VIRTUAL_ID) {
        return null;
      }
      return [
        `import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';`,
        `import { compileOnFirstRead } from ${JSON.stringify(COMPILE_ON_FIRST_READ)};`,
        'function StyleSheet(styles, options) {',
        '  return WebStyleSheet(styles, options);',
        '}',
        'Object.assign(StyleSheet, WebStyleSheet, { create: compileOnFirstRead(WebStyleSheet.create) });',
        'export default StyleSheet;',
        '',
      ].join('\n');
    },
  };
}
