import path from 'node:path';

/** Where each browser test file writes the scan of its logs (log_capture.ts). */
export const reportsDir = path.resolve(__dirname, '..', '.tmp', 'e2e-logs');
/** Which test files the run holds, written by the sequencer (sequencer.js) before any runs. */
export const runListFile = path.resolve(__dirname, '..', '.tmp', 'e2e-run.json');
