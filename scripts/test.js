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

/** Runs Jest: its exit status and its JSON report (none when it wrote none). */
function jestReport(title, args) {
  const out = path.join(tmp, `${title.replace(/\W+/g, '_')}.json`);
  fs.rmSync(out, { force: true });
  const { status } = spawnSync(bin('jest'), [...args, '--ci', '--json', `--outputFile=${out}`], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  const report = fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : undefined;
  return { ok: status === 0 && report !== undefined && report.numTotalTests > 0, report };
}

const countOf = (files, status) =>
  files.reduce(
    (sum, file) => sum + file.assertionResults.filter((result) => result.status === status).length,
    0,
  );

function jestRun(title, configArgs, { capWorkers = true, retryFailedFiles = false } = {}) {
  console.log(`\n=== ${title} ===`);
  // KESTRA_JEST_WORKERS caps Jest's workers where several runs share one machine.
  const workers =
    capWorkers && process.env.KESTRA_JEST_WORKERS
      ? [`--maxWorkers=${process.env.KESTRA_JEST_WORKERS}`]
      : [];
  let { ok, report } = jestReport(title, [...configArgs, ...workers]);
  if (report === undefined) {
    failedSteps.push(title);
    return;
  }
  let runPassed = report.numPassedTests;
  let runFailed = report.numFailedTests;
  const failedFiles = report.testResults.filter((file) => file.status === 'failed');
  if (!ok && retryFailedFiles && failedFiles.length > 0) {
    // A browser test file that failed runs once more on its own: it starts its own stand-ins and
    // browser, so a second run tells a fault of the app from a hitch of a busy machine. A file
    // that passes only the second time is named, so that it is looked into.
    const files = failedFiles.map((file) => file.name);
    const names = files.map((file) => path.relative(root, file));
    console.log(`\n=== ${title}, once more: ${names.join(', ')} ===`);
    const again = jestReport(`${title} again`, [...configArgs, ...workers, ...files]);
    if (again.report !== undefined) {
      ok = again.ok;
      runPassed += again.report.numPassedTests - countOf(failedFiles, 'passed');
      runFailed += again.report.numFailedTests - countOf(failedFiles, 'failed');
      const passedAgain = again.report.testResults
        .filter((file) => file.status === 'passed')
        .map((file) => path.relative(root, file.name));
      if (passedAgain.length > 0) {
        console.log(`Passed only on the second run: ${passedAgain.join(', ')}`);
      }
    }
  }
  passed += runPassed;
  failed += runFailed;
  if (!ok) failedSteps.push(title);
}

run('type check', bin('tsc'), ['--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);
run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
jestRun('unit and integration tests', []);
if (fs.existsSync(path.join(root, 'e2e', 'jest.config.js'))) {
  // One file after the other, as their config says: they share the demo's ports, and the scan
  // of their logs runs after all the others.
  jestRun('browser tests', ['-c', 'e2e/jest.config.js'], {
    capWorkers: false,
    retryFailedFiles: true,
  });
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
