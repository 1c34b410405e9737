import { startRouter, type RouterHandle } from '../../stand_in/router';
import { HttpMethod } from '../entity/code/http_method';
import { postLocalHttpRequest } from './local_tunnel';
import { startFakeNetworkTime } from './testing/fake_network_time';
import { endLocalSession, startLocalSession } from './testing/local_session';

const MAIN_ADDRESS = '127.0.0.61';
const NODE_ADDRESS = '127.0.0.62';
let router: RouterHandle;
let node: RouterHandle;

beforeEach(async () => {
  router = await startLocalSession({ address: MAIN_ADDRESS });
  // The node listens on the main router's port, which nodeUrl relies on when it builds the node's
  // address.
  node = await startRouter({ address: NODE_ADDRESS, port: router.port, mac: '00:11:22:33:44:66' });
});
afterEach(async () => {
  await node.stop();
  await endLocalSession(router);
});

const nodeUrl = (path: string) => `http://${NODE_ADDRESS}:${router.port}/api/v1/${path}`;

/**
 * Logs in to the node through the tunnel itself, with an empty token since none exists yet. A
 * failed login would give the text "undefined", which then fails in the test that uses it.
 */
async function nodeToken(): Promise<string> {
  const login = await postLocalHttpRequest(
    nodeUrl('session'),
    HttpMethod.POST,
    true,
    0,
    '',
    node.state.credentials,
  );
  return String((login.response?.body as { token?: string } | undefined)?.token);
}

describe('the tunnel request on the local route', () => {
  it('sends the envelope with its seven keys in order, and reads the node reply', async () => {
    const token = await nodeToken();
    // nodeToken has already sent a tunnel request through the main router; clearing the record
    // makes index 0 the `lan` request.
    router.requests.length = 0;
    const result = await postLocalHttpRequest(
      nodeUrl('lan'),
      HttpMethod.GET,
      false,
      0,
      token,
      undefined,
    );
    expect(router.requests[0]!.path).toBe('/api/v1/http_request');
    // Comparing the serialized text, not the parsed object, also pins the order of the keys. The
    // undefined body is expected as an empty text.
    expect(router.requests[0]!.body).toBe(
      JSON.stringify({
        dest: nodeUrl('lan'),
        mesh_session: false,
        method: 0,
        token,
        timeout: 30,
        status: 0,
        body: '',
      }),
    );
    expect(result.response?.status).toBe(200);
    expect(result.response?.body).toMatchObject({ gateway: '192.168.0.1' });
    // The outer body stays the raw envelope text, while the response holds the decoded node reply.
    expect(result.body).toContain('"status":200');
  });

  it('gives no value when the node answers 401', async () => {
    const result = await postLocalHttpRequest(
      nodeUrl('lan'),
      HttpMethod.GET,
      false,
      0,
      'stale',
      undefined,
    );
    expect(result.response).toBeUndefined();
  });

  // The node's body is JSON text inside the envelope's JSON. Empty text reads as an empty object,
  // and a list gives its first record, so [{"a":1},{"a":2}] becomes {"a":1}.
  it.each([
    ['""', {}],
    ['"[{\\"a\\":1},{\\"a\\":2}]"', { a: 1 }],
  ])('reads a node body of %s as %p', async (body, expected) => {
    router.fault({
      path: 'http_request',
      status: 200,
      body: `{"id":9,"dest":"x","mesh_session":false,"method":7,"token":"","timeout":30,"status":200,"body":${body}}`,
    });
    const result = await postLocalHttpRequest(
      nodeUrl('lan'),
      HttpMethod.GET,
      false,
      0,
      '',
      undefined,
    );
    expect(result.response?.body).toEqual(expected);
    // The planned reply says method 7, which is read as null and written back as -1, so an unknown
    // method does not break the envelope.
    expect(result.response?.method).toBeNull();
    // Written again, the envelope keeps its seven keys and no method.
    expect(Object.keys(result.response!.toJson())).toEqual([
      'dest',
      'mesh_session',
      'method',
      'token',
      'timeout',
      'status',
      'body',
    ]);
    expect(result.response!.toJson().method).toBe(-1);
  });

  // In the last case the outer reply is valid JSON, but the node body is an object where JSON text
  // is expected, and that alone makes the request fail.
  it.each([
    ['a reply the router refused', 500, '{"message":"no"}'],
    ['an unreadable reply', 200, '<html>'],
    ['a node body that is an object', 200, '{"status":200,"body":{"a":1}}'],
  ])('reports %s as a failed request without throwing', async (_case, status, body) => {
    // The fault is set for two requests because a refused POST is followed by a PUT, as the reboot
    // test shows; with one fault the second try could succeed.
    router.fault({ path: 'http_request', status, body, times: 2 });
    const result = await postLocalHttpRequest(
      nodeUrl('lan'),
      HttpMethod.GET,
      false,
      0,
      '',
      undefined,
    );
    expect(result.response).toBeUndefined();
    expect(result.exception?.type).toBeDefined();
  });

  it('sends a node reboot once, plainly, and reads its reply whatever the status', async () => {
    // The main router answers 500 while the envelope inside says 200. For a reboot the envelope
    // decides, so the reply is still read.
    router.fault({
      path: 'http_request',
      status: 500,
      body: '{"status":200,"body":"{\\"actionID\\":1}"}',
    });
    const reboot = await postLocalHttpRequest(nodeUrl('action'), HttpMethod.POST, false, 0, 't', {
      actionID: 1,
    });
    expect(reboot.response?.body).toEqual({ actionID: 1 });
    // A single request proves that the 500 did not trigger the second try, which could restart the
    // node twice.
    expect(router.requests).toHaveLength(1);

    // An actionID of 2 is no reboot and goes the ordinary way. The fault matches only POST, so the
    // PUT that follows gets a normal answer.
    router.fault({ method: 'POST', path: 'http_request', status: 500 });
    await postLocalHttpRequest(nodeUrl('action'), HttpMethod.POST, false, 0, 't', { actionID: 2 });
    // The first entry belongs to the reboot above and is skipped.
    expect(router.requests.slice(1).map((entry) => entry.method)).toEqual(['POST', 'PUT']);
  });
});

describe('the time limit of a tunnel request', () => {
  // One second longer than the 30 written in the envelope, so a local limit of exactly 30 s would
  // cut the request off before the answer.
  const ANSWER_AFTER_MS = 31_000;

  it.each([
    ['a node read', HttpMethod.GET, undefined],
    ['a node reboot', HttpMethod.POST, { actionID: 1 }],
  ])('outlives the main router’s own 30 s wait for %s', async (_case, method, body) => {
    router.fault({
      path: 'http_request',
      status: 200,
      body: '{"status":200,"body":"{\\"done\\":true}"}',
      delayMs: ANSWER_AFTER_MS,
    });
    // The main router holds the request from its arrival until it answers.
    const time = startFakeNetworkTime(() => {
      const arrived = router.requests.at(-1);
      return arrived !== undefined && Date.now() < arrived.at + ANSWER_AFTER_MS;
    });
    try {
      const request = postLocalHttpRequest(nodeUrl('lan'), method, false, 0, 't', body);
      // The 60 s only bound the test's own waiting; the lower bound below shows that the answer
      // really came late.
      const [result, took] = await time.timed(request, 60_000);
      expect(took).toBeGreaterThanOrEqual(ANSWER_AFTER_MS);
      expect(result?.response?.body).toEqual({ done: true });
    } finally {
      // Fake time has to end even when an expectation fails, or it would leak into the tests that
      // follow.
      time.stop();
    }
  });
});
