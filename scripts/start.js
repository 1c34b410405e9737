// `npm start`: for now it checks that the app type-checks and builds for the web.
const { execSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};
execSync('npx tsc --noEmit', { cwd: root, stdio: 'inherit', env });
execSync('npx expo export --platform web', { cwd: root, stdio: 'inherit', env });
console.log('Web bundle written to dist/.');
