/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  // This build targets Android: platform files and Platform.OS resolve as on an Android phone.
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  // These packages ship untranspiled ESM under the `react-native` export condition.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|immer|react-redux|react-native-url-polyfill|@d11/react-native-fast-image|react-native-file-access|react-native-safe-area-context|@reduxjs|i18next|react-i18next)/)',
  ],
  // Pictures and videos stand for their asset (the preset's own list, with the video kinds added).
  transform: {
    '^.+\\.(js|ts|tsx)$': 'babel-jest',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp|webm|mov)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  setupFiles: ['<rootDir>/jest/setupEnvironment.js'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/unmountAtTestEnd.ts',
    '<rootDir>/jest/failOnConsole.ts',
    '<rootDir>/jest/setupTests.ts',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/fake-service/**/*.test.ts?(x)'],
  // A generous bound: a test waits for conditions, and on a loaded machine they come late.
  testTimeout: 60_000,
  cacheDirectory: '<rootDir>/.jest-cache',
};
