/*
 * Combines the recommended rule sets with the project's own import and error-handling rules. The
 * constants hold the data, and the exported list decides by file pattern where each rule applies.
 * A source file can match several entries at once: a feature screen gets the native-library ban,
 * the layer check and the silent-catch check together, while a test under src outside src/platform
 * keeps only the first of these.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import { failures } from './scripts/eslint/failures.mjs';
import { importDirection } from './scripts/eslint/importDirection.mjs';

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
/**
 * Bans just these four names, so an ordinary import such as View from react-native still passes
 * outside src/platform.
 */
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

/**
 * Order matters: when several entries match a file and set the same rule, the later one wins, so
 * project settings come after the recommended sets. The first entry holds nothing but ignores,
 * which takes those folders out of linting altogether; ignores beside other keys limit only their
 * own entry. Files in src/platform therefore skip the native-library ban but still get the layer
 * check.
 */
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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { 'import-direction': importDirection },
    rules: {
      'import-direction/layers': [
        'error',
        { srcRoot: fileURLToPath(new URL('./src', import.meta.url)), banned: BANNED_LAYERS },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    plugins: { failures },
    rules: { 'failures/no-silent-catch': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
