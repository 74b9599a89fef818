const { BUILD_SETTING_NAMES } = require('./scripts/buildSettingNames');

module.exports = (api) => {
  // Metro, bundling the phone app, writes the build settings into it from the environment
  // (only the listed names). Jest keeps reading them from the environment as the tests set it.
  const bundledByMetro = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: bundledByMetro
      ? [['transform-inline-environment-variables', { include: BUILD_SETTING_NAMES }]]
      : [],
    env: {
      // Jest runs CommonJS modules: a lazily imported screen becomes a require behind a promise.
      // (Metro on the phone and Vite in the browser handle `import()` themselves.)
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
