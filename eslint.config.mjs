import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: platform ← core ← ui ← features (← src/app, the entry that lists the
// features). Tests and test kits may reach up to drive the real app, so they are left out.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.tsx', '**/testSupport.ts?(x)'];

// Native modules and the native libraries the platform layer wraps stay inside src/platform.
const NATIVE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-image-picker',
  '@react-native-documents/picker',
  'react-native-webview',
  'react-native-keychain',
  'react-native-device-info',
  'react-native-file-access',
  'react-native-sound',
  'react-native-video',
  'lottie-react-native',
  'react-native-in-app-review',
  'react-native-permissions',
  '@invertase/react-native-apple-authentication',
  '@d11/react-native-fast-image',
  'react-native-vision-camera',
  '@react-native-community/image-editor',
  '@bam.tech/react-native-image-resizer',
  'react-native-safe-area-context',
].map((name) => ({ name, message: 'Native libraries are reached through src/platform only.' }));
const NATIVE_MODULES = {
  name: 'react-native',
  importNames: [
    'NativeModules',
    'TurboModuleRegistry',
    'NativeEventEmitter',
    'requireNativeComponent',
  ],
  message: 'Native modules are reached through src/platform only.',
};

/** The layers each layer may not import, by folder under src. */
const BANNED_LAYERS = {
  platform: ['core', 'ui', 'features', 'app', 'assets', 'locales'],
  core: ['ui', 'features', 'app'],
  ui: ['features', 'app'],
};
const DEEPEST_FOLDER = 6;

/**
 * Relative imports are matched by how far they climb: from a file `depth` folders below src,
 * "../" taken `depth` times reaches src, so the next segment names the layer imported.
 */
function layerRules(layer, banned) {
  return Array.from({ length: DEEPEST_FOLDER }, (_, index) => {
    const depth = index + 1;
    const climb = '\\.\\./'.repeat(depth);
    return {
      files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: layer === 'platform' ? [] : [...NATIVE_LIBRARIES, NATIVE_MODULES],
            patterns: [
              {
                regex: `^${climb}(${banned.join('|')})(/|$)`,
                message: `Imports run platform ← core ← ui ← features: src/${layer} may not import src/${banned.join(', src/')}.`,
              },
            ],
          },
        ],
      },
    };
  });
}

export default tseslint.config(
  {
    ignores: ['node_modules/**', '.jest-cache/**', 'dist/**', 'e2e-artifacts/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...NATIVE_LIBRARIES, NATIVE_MODULES] }],
    },
  },
  ...Object.entries(BANNED_LAYERS).flatMap(([layer, banned]) => layerRules(layer, banned)),
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
