/*
 * Serves a small temporary bundle over HTTP and checks the replies: the headers and type of a real
 * file, the app's page for an unknown address, and no content from a file that lies beside the
 * bundle. The bundle is written before the server starts and removed after it closes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from '../scripts/web_build';

describe('the static server of the web bundle', () => {
  let dir: string;
  let server: StaticServer;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    // This file sits next to the bundle's directory, one level above its root, and its text is the
    // marker the last test looks for.
    fs.writeFileSync(path.join(path.dirname(dir), 'kestra-outside.txt'), 'secret');
    server = await serveStatic(dir);
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(path.join(path.dirname(dir), 'kestra-outside.txt'), { force: true });
  });

  it('sends the cross-origin isolation headers and the wasm type', async () => {
    const reply = await fetch(new URL('assets/sqlite.wasm', server.url));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/wasm');
    expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  it('answers any other address with the app so that a reload works', async () => {
    const reply = await fetch(new URL('some/screen', server.url));
    expect(await reply.text()).toBe('<p>app</p>');
  });

  it.each([
    '/../kestra-outside.txt',
    '/%2e%2e/kestra-outside.txt',
    '/assets/..%2f..%2fkestra-outside.txt',
  ])('never serves a file outside the bundle (%s)', async (requestPath) => {
    // The trailing slash goes because each requestPath brings its own leading one.
    const reply = await fetch(server.url.replace(/\/$/, '') + requestPath);
    expect(await reply.text()).not.toContain('secret');
  });
});
