// The app's Jest setup, for benchmarks that render screens. Never part of the test run.
// the app's own project of the two (the other runs only the Android-only tests)
const {
  projects: [app],
} = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: '..',
  // counts list cells; must be in place before any list is loaded
  setupFiles: ['<rootDir>/bench/cells.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.[jt]sx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300_000,
};
