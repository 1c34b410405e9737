/* global __dirname */
// Runs the scan of the logs (log_scan.e2e.ts) after every other browser test file, and writes
// down which files the run holds, so that the scan knows whose reports to expect.
const fs = require('node:fs');
const path = require('node:path');
const Sequencer = require('@jest/test-sequencer').default;

const SCAN = 'log_scan.e2e.ts';
// The same file as runListFile of log_paths.ts.
const runListFile = path.resolve(__dirname, '..', '.tmp', 'e2e-run.json');

class ScanLastSequencer extends Sequencer {
  sort(tests) {
    const sorted = [...super.sort(tests)];
    const others = sorted.filter((test) => path.basename(test.path) !== SCAN);
    const scans = sorted.filter((test) => path.basename(test.path) === SCAN);
    fs.mkdirSync(path.dirname(runListFile), { recursive: true });
    fs.writeFileSync(runListFile, JSON.stringify(others.map((test) => test.path)));
    return [...others, ...scans];
  }
}

module.exports = ScanLastSequencer;
