/**
 * The browser tests' whole log output (the browser's console and page errors, each test file's
 * own console, the stand-ins' request logs) holds none of the demo's passwords, Wi-Fi keys and
 * tokens. Every other test file scans its own logs at its end; this file, run last, reads their
 * reports.
 */
import fs from 'node:fs';
import path from 'node:path';

import { findSecrets, type LogReport } from './log_capture';
import { reportsDir, runListFile } from './log_paths';

function reports(): { expected: string[]; found: Map<string, LogReport> } {
  const expected = JSON.parse(fs.readFileSync(runListFile, 'utf8')) as string[];
  const found = new Map<string, LogReport>();
  for (const testPath of expected) {
    const file = path.join(reportsDir, `${path.basename(testPath)}.json`);
    if (fs.existsSync(file)) found.set(testPath, JSON.parse(fs.readFileSync(file, 'utf8')));
  }
  return { expected, found };
}

it('finds a secret planted in a log line, and names where without showing it', () => {
  const secrets = new Map([['s3cr3t-t0k3n', 'token']]);
  const findings = findSecrets(
    [
      { source: 'browser console', text: 'GET /status 200' },
      { source: 'browser console', text: 'authorization: Bearer s3cr3t-t0k3n' },
    ],
    secrets,
  );
  expect(findings).toEqual([{ source: 'browser console', line: 2, kind: 'token' }]);
});

it('finds none of the demo’s secrets in any browser test’s logs', () => {
  const { expected, found } = reports();
  const missing = expected.filter((testPath) => !found.has(testPath));
  expect(missing).toEqual([]);
  const findings = [...found.values()].flatMap((report) =>
    report.findings.map(
      (finding) =>
        `${path.basename(report.testPath)}: a ${finding.kind} in line ${finding.line} of the ${finding.source}`,
    ),
  );
  expect(findings).toEqual([]);
  if (expected.length > 0) {
    expect([...found.values()].some((report) => report.lines > 0 && report.secrets > 0)).toBe(true);
  }
});
