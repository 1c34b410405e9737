/*
 * Runs httpSend against real loopback servers and checks decodeReplyText on its own. The main
 * server picks its behaviour from the first path segment, and a second one records whatever
 * reaches it, so that a followed redirect would show. Both servers, the record and the count of
 * bytes offered are shared by the httpSend tests and not reset between them. The decoder is held
 * to fixed cases first, then to TextDecoder on random bytes.
 */
import * as fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeReplyText, httpSend, HttpPortError, MAX_REPLY_BYTES } from './index';

async function listen(
  handler: http.RequestListener,
): Promise<{ url: string; stop(): Promise<void> }> {
  const server = http.createServer(handler);
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: async () => {
      // Sockets still open, such as that of the unanswered slow request, would keep close from
      // calling back, so they are ended first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

describe('httpSend', () => {
  let server: Awaited<ReturnType<typeof listen>>;
  let elsewhere: Awaited<ReturnType<typeof listen>>;
  const reachedElsewhere: string[] = [];
  let endlessSent = 0;

  beforeAll(async () => {
    elsewhere = await listen((request, response) => {
      reachedElsewhere.push(`${request.method} ${request.url}`);
      response.end('{}');
    });
    server = await listen((request, response) => {
      // "/redirect/307" splits into an empty string, "redirect" and "307"; the empty first part is
      // skipped.
      const [, kind, value] = (request.url ?? '').split('/');
      if (kind === 'slow') return; // never answers
      if (kind === 'redirect') {
        response.writeHead(Number(value), { Location: `${elsewhere.url}/taken` });
        response.end();
        return;
      }
      if (kind === 'declared') {
        // Announces one byte over the limit, sends a single byte and never ends. A client that
        // only counted received bytes would wait here, so the refusal has to come from the header.
        response.writeHead(200, { 'Content-Length': String(MAX_REPLY_BYTES + 1) });
        response.write('x');
        return;
      }
      if (kind === 'endless') {
        const chunk = Buffer.alloc(64 * 1024, '7');
        const pump = () => {
          // Writes until the response's buffer is full, then waits for drain to go on. The loop
          // ends once the client's closing of the connection has destroyed the response. Each
          // chunk is counted before it is written, so the total includes bytes still buffered on
          // this side.
          while (!response.destroyed) {
            endlessSent += chunk.length;
            if (!response.write(chunk)) return void response.once('drain', pump);
          }
        };
        // An error event without a listener would be thrown and end the test run; the client
        // breaking off is expected here.
        response.on('error', () => undefined);
        response.writeHead(200);
        pump();
        return;
      }
      // Any other path echoes: the method comes back in a header and the body as it was received.
      response.writeHead(201, { 'x-echo': request.method ?? '' });
      request.pipe(response);
    });
  });
  afterAll(async () => {
    await server.stop();
    await elsewhere.stop();
  });

  it('gives the status, headers and bytes of a real reply', async () => {
    const reply = await httpSend({ method: 'PUT', url: `${server.url}/x`, body: 'olá' });
    expect(reply.status).toBe(201);
    expect(reply.headers['x-echo']).toBe('PUT');
    expect(decodeReplyText(reply.bytes)).toBe('olá');
  });

  it('turns a missing reply into a timeout error and a refused connection into a network error', async () => {
    await expect(
      httpSend({ method: 'GET', url: `${server.url}/slow`, timeoutMs: 50 }),
    ).rejects.toMatchObject({ kind: 'timeout' });
    const refused = httpSend({ method: 'GET', url: 'http://127.0.0.1:1/' });
    // Both expectations await the same promise, so one request is made and its single rejection is
    // checked twice.
    await expect(refused).rejects.toBeInstanceOf(HttpPortError);
    await expect(refused).rejects.toMatchObject({ kind: 'network' });
  });

  it.each([301, 302, 303, 307, 308])('refuses a %i and sends nothing on', async (status) => {
    const request = httpSend({
      method: 'POST',
      url: `${server.url}/redirect/${status}`,
      headers: { authorization: 'Bearer t' },
      body: '{"password":"p"}',
    });
    await expect(request).rejects.toMatchObject({ kind: 'redirect' });
    // The record spans all five statuses, so a request passed on in one case fails the later ones
    // too.
    expect(reachedElsewhere).toEqual([]);
  });

  it('stops reading an endless reply at the size limit, and refuses a declared oversize at once', async () => {
    await expect(httpSend({ method: 'GET', url: `${server.url}/endless` })).rejects.toMatchObject({
      kind: 'tooLarge',
    });
    // What the kernel's socket buffers held beyond the limit, not gigabytes.
    expect(endlessSent).toBeLessThan(MAX_REPLY_BYTES + 32 * 1024 * 1024);
    await expect(httpSend({ method: 'GET', url: `${server.url}/declared` })).rejects.toMatchObject({
      kind: 'tooLarge',
    });
  });
});

describe('decodeReplyText', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // 0xff occurs in no well-formed UTF-8, so it must cost exactly one replacement character
  // wherever it is put.
  const withStray = (before: string, after: string) =>
    Uint8Array.from([...utf8(before), 0xff, ...utf8(after)]);

  // In the cut-off case, the first two bytes of "São" are "S" and the lead byte of "ã", whose
  // missing continuation gives one replacement character at the end.
  it.each([
    ['valid UTF-8', utf8('Café São João'), 'Café São João'],
    ['one stray byte', withStray('Café São ', 'João'), 'Café São \uFFFDJoão'],
    ['a cut-off character at the end', utf8('São').slice(0, 2), 'S\uFFFD'],
    ['a byte order mark', Uint8Array.from([0xef, 0xbb, 0xbf, 0x61]), 'a'],
    ['a character outside the basic plane', utf8('📶 Wi-Fi'), '📶 Wi-Fi'],
    ['empty', new Uint8Array(0), ''],
  ])('%s', (_, bytes, text) => {
    expect(decodeReplyText(bytes)).toBe(text);
  });

  it('decodes any bytes as the browsers’ decoder does', () => {
    const decoder = new TextDecoder('utf-8');
    // Purely random bytes try ill-formed input; the second generator puts up to four noise bytes
    // between two copies of a valid text, to check that decoding recovers after them.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc
        .tuple(fc.string({ unit: 'grapheme', maxLength: 16 }), fc.uint8Array({ maxLength: 4 }))
        .map(([text, noise]) => Uint8Array.from([...utf8(text), ...noise, ...utf8(text)])),
    );
    fc.assert(
      fc.property(bytes, (input) => {
        // Without the stream option each decode call starts afresh, so one decoder can serve every
        // run.
        expect(decodeReplyText(input)).toBe(decoder.decode(input));
      }),
      { numRuns: 5000 },
    );
  });
});
