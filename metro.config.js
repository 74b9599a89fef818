// Metro bundles the phone app (`npm run bundle:phone`, and a phone project's own build).
const { mkdirSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { BUILD_SETTING_NAMES } = require('./scripts/buildSettingNames');

const CACHE = path.join(__dirname, 'node_modules', '.cache');
// Metro writes its file map here but does not make the folder.
const FILE_MAP_CACHE = path.join(CACHE, 'metro-file-map');
mkdirSync(FILE_MAP_CACHE, { recursive: true });

/**
 * Babel writes the build settings into the transformed files (babel.config.js), so a transformed
 * file kept from an earlier bundle is only good for the same values: they are part of its key.
 */
const buildSettingValues = JSON.stringify(
  BUILD_SETTING_NAMES.map((name) => [name, process.env[name] ?? null]),
);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: buildSettingValues,
  // The project's own caches, not ones shared through the machine's temporary folder.
  cacheStores: ({ FileStore }) => [new FileStore({ root: path.join(CACHE, 'metro') })],
  fileMapCacheDirectory: FILE_MAP_CACHE,
});
