module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS modules: a lazily imported screen becomes a require behind a promise.
    // (Metro on the phone and Vite in the browser handle `import()` themselves.)
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
