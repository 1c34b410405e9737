// Everything CI checks: type check, lint, unit and integration tests, browser tests.
// Ends with one plain line "N passed, N failed" summed over the Jest runs.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const tmp = path.join(root, '.tmp');
fs.mkdirSync(tmp, { recursive: true });

let failedSteps = [];
let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) failedSteps.push(title);
  return result.status === 0;
}

function jestRun(title, configArgs, { capWorkers = true } = {}) {
  const out = path.join(tmp, `${title.replace(/\W+/g, '_')}.json`);
  fs.rmSync(out, { force: true });
  // KESTRA_JEST_WORKERS caps Jest's workers where several runs share one machine.
  const workers =
    capWorkers && process.env.KESTRA_JEST_WORKERS
      ? [`--maxWorkers=${process.env.KESTRA_JEST_WORKERS}`]
      : [];
  run(title, bin('jest'), [...configArgs, ...workers, '--ci', '--json', `--outputFile=${out}`]);
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numTotalTests === 0 || report.numFailedTestSuites > 0) {
      if (!failedSteps.includes(title)) failedSteps.push(title);
    }
  } else if (!failedSteps.includes(title)) {
    failedSteps.push(title);
  }
}

run('type check', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);
run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
jestRun('unit and integration tests', []);
if (fs.existsSync(path.join(root, 'e2e', 'jest.config.js'))) {
  // One file after the other, as their config says: they share the demo's ports, and the scan
  // of their logs runs after all the others.
  jestRun('browser tests', ['-c', 'e2e/jest.config.js'], { capWorkers: false });
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
