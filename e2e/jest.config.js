/* global __dirname */
// Browser tests: the web bundle is built once for the run, served on loopback and driven with
// Debian's Chromium through playwright-core.
const path = require('node:path');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  cacheDirectory: '<rootDir>/.jest-cache/e2e',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  // Each file's logs are scanned for the demo's secrets; log_scan.e2e.ts runs last and reads the scans.
  setupFilesAfterEnv: ['<rootDir>/e2e/log_capture_setup.ts'],
  testSequencer: '<rootDir>/e2e/sequencer.js',
  testTimeout: 60000,
  maxWorkers: 1,
};
