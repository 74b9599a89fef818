/** @type {import('jest').Config} */
const base = require('./jest.config');

// The benchmarks run on the same set-up as the tests, but only when asked (`npm run bench`).
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/jest/**/*.bench.ts?(x)'],
  // The render counter listens as React's developer tools do: it must be there before React.
  setupFiles: [...base.setupFiles, '<rootDir>/bench/jest/renderCounter.ts'],
  testTimeout: 300000,
  // Figures are what a benchmark prints: keep Jest's own console decoration out of them.
  verbose: false,
};
