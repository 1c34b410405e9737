/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkBundleLoader, checkPrivateFiles, privateFiles } from './private_parts';

const root = path.resolve(__dirname, '..');
/**
 * Each test gets its own empty folder, which stands for the project root and, in the bundle test,
 * for the export folder too.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-private-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), text);
}

describe('the private parts of dependencies that the web start-up uses', () => {
  it('are where this checkout’s dependencies have them', () => {
    expect(() => checkPrivateFiles(root)).not.toThrow();
  });

  it('stop the build naming the dependency and its version when one has moved', () => {
    // A manifest and no other file: the package counts as installed at 0.99.0, yet its private
    // files are absent.
    write('node_modules/react-native-web/package.json', '{"version":"0.99.0"}');
    // The stack navigator's entry comes first in `privateFiles` and is absent from `dir` too, so
    // an unfiltered list would throw for that package instead.
    const animated = privateFiles.filter((part) => part.dependency === 'react-native-web');
    expect(() => checkPrivateFiles(dir, animated)).toThrow(
      /react-native-web's private dist\/vendor\/react-native\/Animated\/Animated\.js .*react-native-web 0\.99\.0 has no such file/,
    );
  });

  // The `${p}` sits in single quotes, so it is written to the script as plain text. The check
  // looks for `__loadBundleAsync` as a substring, so the prefix does not matter.
  it.each([
    ['sets the loader', 'globalThis[`${p}__loadBundleAsync`]=f', false],
    ['no longer sets it', 'globalThis.loadChunk=f', true],
  ])('stop an export whose start-up script %s only in the second case', (_case, entry, fails) => {
    write('node_modules/expo/package.json', '{"version":"57.0.0"}');
    write('_expo/index-1.js', entry);
    // Without the meta tag the check returns early and the failing case could not throw. The
    // script's `src` starts with a slash and is joined onto `dir`, which leads to the file written
    // above.
    write(
      'index.html',
      '<html><head><meta name="shared-page-scripts" content="/_expo/__common-1.js" /></head>' +
        '<body><script src="/_expo/index-1.js" defer></script></body></html>',
    );
    const check = () => checkBundleLoader(dir, dir);
    if (fails) expect(check).toThrow(/async-bundle loader \(__loadBundleAsync.*expo 57\.0\.0/);
    else expect(check).not.toThrow();
  });
});
