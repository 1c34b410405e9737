/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { findFreePort } from '../stand_in/common/free_port';
import addresses from '../stand_in/demo_addresses.json';

const script = path.join(__dirname, 'start.js');

/**
 * Runs the real script in a child process, with `env` laid over this process's own variables. A
 * non-zero exit resolves like any other, so the tests can assert on it; `code` is null when a
 * signal ended the child.
 */
function run(
  env: Record<string, string>,
): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script], { env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

/**
 * Resolves once the port is held, so the script cannot probe it too early. The caller closes the
 * server.
 */
function occupy(address: string, port: number): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(port, address, () => resolve(server));
  });
}

describe('npm start', () => {
  let ports: Record<string, string>;
  beforeEach(async () => {
    ports = {
      KESTRA_WEB_PORT: String(await findFreePort(['127.0.0.1'])),
      EXPO_PUBLIC_ROUTER_PORT: String(
        await findFreePort([
          addresses.main,
          addresses.second,
          addresses.fresh,
          ...addresses.nodes,
          ...addresses.secondNodes,
        ]),
      ),
      KESTRA_CLOUD_PORT: String(await findFreePort([addresses.cloud])),
      KESTRA_UDP_BRIDGE_PORT: String(await findFreePort([addresses.bridge])),
    };
  });

  // The mesh node case takes the router port on one node's address alone, which shows that the
  // check covers more than the main router.
  it.each([
    ['the web server', 'KESTRA_WEB_PORT', '127.0.0.1'],
    ['a mesh node', 'EXPO_PUBLIC_ROUTER_PORT', addresses.nodes[1]!],
    ['the cloud', 'KESTRA_CLOUD_PORT', addresses.cloud],
    ['the UDP bridge', 'KESTRA_UDP_BRIDGE_PORT', addresses.bridge],
  ])(
    'stops before installing or building when the port of %s is taken, naming its setting',
    async (_name, setting, address) => {
      const taken = await occupy(address, Number(ports[setting]));
      try {
        const { code, out, err } = await run(ports);
        expect(code).toBe(1);
        expect(out).toBe('');
        // The other ports were picked free, so exactly one line is expected; a second clash or a
        // stack trace would break the equality.
        expect(err.trim().split('\n')).toEqual([
          expect.stringMatching(
            new RegExp(`^Port ${ports[setting]} is already in use on ${address}:.*set ${setting} `),
          ),
        ]);
      } finally {
        // Runs when an assertion fails too, so the port is not left held for later tests.
        taken.close();
      }
    },
    30_000,
  );

  it('refuses a port setting that is not a port', async () => {
    // `80a` fails the digits-only test while the settings are read, which comes before any port is
    // probed.
    const { code, err } = await run({ ...ports, KESTRA_CLOUD_PORT: '80a' });
    expect(code).toBe(1);
    expect(err.trim()).toBe('KESTRA_CLOUD_PORT is "80a", which is not a port number (1 to 65535).');
  }, 30_000);
});
