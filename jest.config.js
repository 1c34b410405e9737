const path = require('node:path');
const expoPreset = require('jest-expo/jest-preset');

// Expo's Babel set-up for the sources, plus `import()` of the page loaders as a promised require.
const sources = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sources];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [sources]: [
      babelJest,
      { ...babelOptions, plugins: [path.join(__dirname, 'jest', 'dynamic_import.js')] },
    ],
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  cacheDirectory: '<rootDir>/.jest-cache',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/warm_up.tsx'],
  resolver: '<rootDir>/jest/resolver.js',
  // The testing library's async render and events under their plain names (see the adapter).
  moduleNameMapper: {
    '^@testing-library/react-native$': '<rootDir>/jest/testing_library.ts',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/stand_in/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/*.test.ts',
    '<rootDir>/scripts/**/*.test.js',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.jest-cache/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|gifted-charts-core|react-native-gifted-charts)',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.tmp/'],
};
