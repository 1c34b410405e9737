// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const noColourLiterals = require('./scripts/eslint/no_colour_literals');

// The layers below the features, screens and widgets; core/di/ is the wiring place and sees all.
const LOWER_LAYERS = ['core', 'database', 'entity', 'platform', 'session', 'transport', 'util'];
const lower = LOWER_LAYERS.map((layer) => `src/${layer}/**/*.{ts,tsx}`);
const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];
const aboveLayer = {
  regex: '(^|/)(modules|screen|widget)(/|$)',
  message:
    'This layer sits below the features, screens and widgets; move what it needs down (src/session, src/entity, ...).',
};
const testingFolder = {
  regex: '(^|/)testing(/|$)',
  message: 'testing/ folders hold test fakes and set-ups; the app never imports them.',
};
const sessionRecordsThroughSession = {
  selector:
    "CallExpression[callee.object.name='serviceLocator'][callee.property.name=/^(replace|unregister|unregisterIfRegistered)$/]",
  message: 'Replace or drop session records through `session` (src/session).',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Later entries win: the app, then the lower layers, then the tests of each.
const importBoundaries = [
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(testingFolder) },
  { files: lower, ignores: ['src/core/di/**'], rules: restrict(aboveLayer, testingFolder) },
  { files: tests, rules: { 'no-restricted-imports': 'off' } },
  {
    files: lower.flatMap((layer) => tests.map((test) => [layer, test])),
    ignores: ['src/core/di/**'],
    rules: restrict(aboveLayer),
  },
];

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
  // Each layer imports only downward, and only tests and test set-ups reach into testing/.
  ...importBoundaries,
  {
    // Session records are replaced and dropped in one place, which applies the unregister-then-
    // register rule.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/core/di/**', 'src/session/**'],
    rules: { 'no-restricted-syntax': ['error', sessionRecordsThroughSession] },
  },
  {
    // The browser tests act as a finger does. The driver's own actions scroll clipped containers
    // by script before they act, which hides a page that no finger can scroll.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        sessionRecordsThroughSession,
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|tap|fill|check|uncheck|setChecked|hover|focus|selectOption|scrollIntoViewIfNeeded|dragTo|dispatchEvent)$/]',
          message:
            'Tap, type and scroll with the helpers of e2e/browser.ts (tap, typeInto, wheelIntoView, swipeIntoView), which check that the element is on the screen.',
        },
      ],
    },
  },
  {
    // Colours come from the design system's tokens (tests check the values the Parts give).
    files: [
      'src/widget/**/*.{ts,tsx}',
      'src/screen/**/*.{ts,tsx}',
      'src/modules/*/presentation/**/*.{ts,tsx}',
    ],
    ignores: tests,
    plugins: { kestra: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'kestra/no-colour-literals': 'error' },
  },
  {
    // jest.mock factories load their replacement with require().
    files: ['jest.setup.ts', 'jest/warm_up.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
