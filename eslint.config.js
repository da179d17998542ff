// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', '.expo/**', 'e2e/.tmp/**'],
  },
  {
    rules: {
      // the alias is resolved by TypeScript, Metro and Jest
      'import/no-unresolved': 'off',
    },
  },
  {
    // jest.mock factories must require lazily
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
