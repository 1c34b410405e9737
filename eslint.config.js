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
    // Each layer imports only downward: the layers below the features know nothing of the
    // features, the screens or the widgets. core/di/ is the wiring place and sees everything.
    files: [
      'src/core/**/*.{ts,tsx}',
      'src/database/**/*.{ts,tsx}',
      'src/entity/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/session/**/*.{ts,tsx}',
      'src/transport/**/*.{ts,tsx}',
      'src/util/**/*.{ts,tsx}',
    ],
    ignores: ['src/core/di/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(modules|screen|widget)(/|$)',
              message:
                'This layer sits below the features, screens and widgets; move what it needs down (src/session, src/entity, ...).',
            },
          ],
        },
      ],
    },
  },
  {
    // Session records are replaced and dropped in one place, which applies the unregister-then-
    // register rule.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/core/di/**', 'src/session/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='serviceLocator'][callee.property.name=/^(replace|unregister|unregisterIfRegistered)$/]",
          message: 'Replace or drop session records through `session` (src/session).',
        },
      ],
    },
  },
  {
    // jest.mock factories load their replacement with require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
