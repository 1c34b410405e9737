/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedPageScripts, exportWeb } from './web_build';

/**
 * This name also starts with two underscores but not with `__common-`, so it checks that the
 * pattern takes out the shared script alone.
 */
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-0a9b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-61fa.js" defer></script>';

/**
 * Passes `html` through a real `index.html` in a temporary folder, since the function edits the
 * file in place and returns nothing.
 */
function exported(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  deferSharedPageScripts(dir);
  const result = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  fs.rmSync(dir, { recursive: true, force: true });
  return result;
}

describe('the exported page', () => {
  it('names the pages’ shared script instead of loading it, keeping the others in order', () => {
    const html = exported(
      `<html><head><title>t</title></head><body>${runtime}${shared}${entry}</body></html>`,
    );
    // The whole page is compared, so the tag's place just before `</head>` and the order of the
    // two scripts left are both checked.
    expect(html).toBe(
      '<html><head><title>t</title><meta name="shared-page-scripts" ' +
        'content="/_expo/static/js/web/__common-0a9b.js" /></head>' +
        `<body>${runtime}${entry}</body></html>`,
    );
  });

  it('stays as it is when the build has no shared script', () => {
    const html = `<html><head></head><body>${runtime}${entry}</body></html>`;
    expect(exported(html)).toBe(html);
  });
});

describe('the export’s listing', () => {
  it('goes to the log file, which a failed export names', async () => {
    // A folder without a project: the export stops at once, with its reason on its output.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-export-'));
    // The `logs` folder does not exist yet; `exportWeb` creates it before it opens the file.
    const logFile = path.join(dir, 'logs', 'web_build.log');
    try {
      await expect(
        exportWeb({ projectDir: dir, outputDir: path.join(dir, 'out'), logFile }),
      ).rejects.toThrow(`expo export failed (1); its output is in ${logFile}`);
      // The log can be read at once because the export waits for its stream to finish before it
      // rejects. The text shows that the command's own reason reached the file.
      expect(fs.readFileSync(logFile, 'utf8')).toContain('package.json');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
