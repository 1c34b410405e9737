import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeReplyText, httpSend, HttpPortError } from './index';

describe('httpSend', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/slow') return; // never answers
      response.writeHead(201, { 'x-echo': request.method ?? '' });
      request.pipe(response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives the status, headers and bytes of a real reply', async () => {
    const reply = await httpSend({ method: 'PUT', url: `${base}/x`, body: 'olá' });
    expect(reply.status).toBe(201);
    expect(reply.headers['x-echo']).toBe('PUT');
    expect(decodeReplyText(reply.bytes)).toBe('olá');
  });

  it('turns a missing reply into a timeout error and a refused connection into a network error', async () => {
    await expect(
      httpSend({ method: 'GET', url: `${base}/slow`, timeoutMs: 50 }),
    ).rejects.toMatchObject({
      kind: 'timeout',
    });
    const refused = httpSend({ method: 'GET', url: 'http://127.0.0.1:1/' });
    await expect(refused).rejects.toBeInstanceOf(HttpPortError);
    await expect(refused).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('decodeReplyText', () => {
  it.each([
    ['valid UTF-8', Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9]), 'café'],
    ['Latin-1 fallback', Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['empty', new Uint8Array(0), ''],
  ])('%s', (_, bytes, text) => {
    expect(decodeReplyText(bytes)).toBe(text);
  });
});
