// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.jest-cache/*', '.tmp/*', 'e2e/artifacts/*', 'android/*', 'coverage/*'],
  },
  {
    files: ['scripts/**/*.js', 'jest/**/*.js', '*.config.js', 'stand_in/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories load their replacement with require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
