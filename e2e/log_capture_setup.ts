// Runs in every browser test file: its console goes to the scan as well as to the output, and at
// its end the file's logs are scanned for the demo's secrets (e2e/log_capture.ts).
import { recordLine, writeReport } from './log_capture';

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    recordLine(`test console.${method}`, args.map((arg) => String(arg)).join(' '));
    print(...args);
  };
}

afterAll(() => {
  const { testPath } = expect.getState();
  if (testPath !== undefined) writeReport(testPath);
});
