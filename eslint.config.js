// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const noColourLiterals = require('./scripts/eslint/no_colour_literals');
const routerPaths = require('./scripts/eslint/router_paths');

const { rule: layerOrder } = require('./scripts/eslint/layer_order');

const tests = ['**/*.test.{ts,tsx}', '**/testing/**'];

// The project's own rules.
const kestra = {
  rules: { 'no-colour-literals': noColourLiterals, 'router-paths': routerPaths },
};

// The layers of src/, from the bottom up. A file imports only from its own row and the rows
// above it here, never from a row below. A path belongs to its longest entry; "." is the app
// root (the files directly in src/). Inside modules/, a feature's domain/ comes before its data/
// and data/ before presentation/, and no feature imports another feature's presentation/: what
// the pages of several features share lives in modules/shared/presentation/. Static imports,
// re-exports, import() and require() all count.
// To add a folder to src/, give it a row; to let an import run up the table, name it in
// LAYER_EXCEPTIONS with its reason.
const LAYER_ORDER = [
  ['platform'],
  ['core'],
  // The text lookup: the code tables' labels are texts.
  ['translation/i18n'],
  ['entity'],
  // The helpers work on the code tables and the texts (the router model, "minutos").
  ['util'],
  // The getters of TranslationUtil give asset paths too (the language flags).
  ['translation', 'design_system', 'shared'],
  ['session', 'database'],
  // Some limits depend on the selected router (credential lengths on routers that scramble them).
  ['validator'],
  // The request client keeps its place in core/, but it is a transport.
  ['transport', 'core/request_manager'],
  ['bloc'],
  // The route names with what a page passes to open each, and the navigator's interface: pages
  // and widgets open pages through them, while the pages behind the names and the navigator
  // itself stay in screen/, which puts them behind this layer at start-up.
  ['navigation'],
  ['widget'],
  ['modules'],
  ['screen'],
  ['.'],
];

// The imports that run up the table on purpose, each with its reason.
const LAYER_EXCEPTIONS = [
  {
    from: ['core/di/**'],
    to: ['**'],
    reason: 'the service-locator registrations wire every layer',
  },
  {
    from: ['core/corvane_text_styles'],
    to: ['design_system/**', 'entity/code/platform_enum'],
    reason:
      'the text styles keep their place in core/, and take their colours from the design system and their font family from the platform code',
  },
  {
    from: ['widget/dialog/local_login_popup'],
    to: ['modules/auth/domain/auth_usecases'],
    reason:
      "the router-login popup checks the login with the sign-in module's LocalLogin, as the login page does",
  },
  {
    from: ['modules/auth/domain/**'],
    to: ['modules/auth/data/models/**'],
    reason:
      "the sign-in repository and its use cases speak the data sources' JSON models (UserModel, LoginModel, ...)",
  },
  {
    from: ['modules/band_steering/domain/**'],
    to: ['modules/band_steering/data/**'],
    reason:
      'the band-steering use cases are built with the mapper and map the JSON model to the entity themselves',
  },
];

// The tests of the layers below the features, screens and widgets stay below them too; only
// tests and test set-ups reach into testing/.
const LOWER_LAYERS = ['core', 'database', 'entity', 'platform', 'session', 'transport', 'util'];
const lowerTests = LOWER_LAYERS.flatMap((layer) =>
  tests.map((test) => [`src/${layer}/**/*.{ts,tsx}`, test]),
);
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

// Later entries win: the app, then the tests, then the tests of the lower layers.
const importBoundaries = [
  { files: ['src/**/*.{ts,tsx}'], rules: restrict(testingFolder) },
  { files: tests, rules: { 'no-restricted-imports': 'off' } },
  { files: lowerTests, ignores: ['src/core/di/**'], rules: restrict(aboveLayer) },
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { layers: { rules: { order: layerOrder } } },
    rules: {
      // scripts/layer_imports.js counts the imports that the exceptions let run up the table.
      'layers/order': [
        'error',
        { root: __dirname, layers: LAYER_ORDER, exceptions: LAYER_EXCEPTIONS },
      ],
    },
  },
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
    plugins: { kestra },
    rules: { 'kestra/no-colour-literals': 'error' },
  },
  {
    // A router resource is named once, in the resource table: outside the transport layer the
    // router transport's generic operations take its entry, never a string path.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/transport/**'],
    plugins: { kestra },
    rules: { 'kestra/router-paths': 'error' },
  },
  {
    // jest.mock factories load their replacement with require().
    files: ['jest.setup.ts', 'jest/warm_up.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
