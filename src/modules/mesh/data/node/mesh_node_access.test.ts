/** The node session token and the node requests, against a stand-in main router and its nodes. */
import { session } from '../../../../session';
import { CrvLogger } from '../../../../util/crv_logger';
import {
  nodeLanIp,
  startMeshStandIns,
  stopMeshStandIns,
  tunnelLines,
  type MeshStandIns,
} from '../../testing/mesh_stand_ins';
import { HttpPortError } from '../../../../platform/http';
import { HttpRequest } from '../../../../transport/http_request';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../../../transport/transport_response';
import { MeshNodeAccess, NodeAnswer, nodeAnswerOf } from './mesh_node_access';

/**
 * Both are assigned anew before each test, so a helper or table built while the describe blocks
 * are collected must read them inside a function, never copy them.
 */
let mesh: MeshStandIns;
let access: MeshNodeAccess;
const A = nodeLanIp(0);
const B = nodeLanIp(1);

beforeEach(async () => {
  mesh = await startMeshStandIns({
    mainAddress: '127.0.0.81',
    nodeAddresses: ['127.0.0.82', '127.0.0.83'],
  });
  access = new MeshNodeAccess(mesh.manager);
});
afterEach(async () => {
  await stopMeshStandIns(mesh);
});

/**
 * Undefined when no token is held. It looks at the record that getNodeToken fills and that a
 * failed check or a successful reboot clears.
 */
const heldToken = () => session.plexaToken.get()?.token;
/**
 * The parsed tunnel envelopes in the order they were sent, so index 0 is the first one since the
 * last clearLog. Other calls to the main router, such as the LAN lookup, are filtered out by path.
 */
const envelopes = () =>
  mesh.router.requests
    .filter((request) => request.path.endsWith('/http_request'))
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
const clearLog = () => {
  mesh.router.requests.length = 0;
};

describe('the node session token', () => {
  it('logs in once without a token, then checks the held one before each request', async () => {
    expect((await access.readDeviceDetails(A)).successValue).toMatchObject({ alias: 'Quarto 1' });
    // With no token held there is nothing to check, so the LAN probe is skipped and the login
    // comes first.
    expect(tunnelLines(mesh.router)).toEqual([`POST ${A}/session`, `GET ${A}/device/0`]);
    // The login itself goes out with an empty token and with mesh_session true, while the probe of
    // a held token below has it false.
    expect(envelopes()[0]).toMatchObject({ mesh_session: true, status: 0, token: '', body: '' });
    const token = heldToken();
    expect(mesh.nodes[0]!.state.tokens.has(token!)).toBe(true);

    clearLog();
    expect((await access.setLeds(A, false)).isSuccess()).toBe(true);
    // The probe of the held token is a GET of the node's lan resource. Its 200 lets the token be
    // used again, so no login appears between the two lines.
    expect(tunnelLines(mesh.router)).toEqual([`GET ${A}/lan`, `PUT ${A}/device/0`]);
    expect(envelopes()[0]).toMatchObject({ mesh_session: false, status: 0, token, body: '' });
    // The switch sends show_wizard false along with the LED value, so changing the LEDs also
    // writes the wizard flag.
    expect(envelopes()[1]).toMatchObject({ token, body: { leds: false, show_wizard: false } });
    expect(mesh.nodes[0]!.state.resources.device).toMatchObject({ leds: false });
  });

  it('replaces the token when another node refuses it, and drops it after a reboot', async () => {
    await access.readDeviceDetails(A);
    const first = heldToken();
    clearLog();
    // The token came from A, so the probe on B does not give 200. The record is cleared, B is
    // logged in to, and only then is the document read: three tunnel calls instead of two.
    await access.readDeviceDetails(B);
    expect(tunnelLines(mesh.router)).toEqual([
      `GET ${B}/lan`,
      `POST ${B}/session`,
      `GET ${B}/device/0`,
    ]);
    expect(heldToken()).not.toBe(first);

    expect((await access.reboot(B)).isSuccess()).toBe(true);
    // The reboot counted as done, so the token was dropped. The read that follows therefore starts
    // with a login and has no probe line.
    expect(session.plexaToken.isSet()).toBe(false);
    expect(mesh.nodes[1]!.state.actions).toEqual([1]);
    clearLog();
    await access.readDeviceDetails(B);
    expect(tunnelLines(mesh.router)).toEqual([`POST ${B}/session`, `GET ${B}/device/0`]);
  });

  it('fails without a token left behind when the login reply carries none', async () => {
    // A 200 reply alone is not a login: without a non-empty token string in the body the procedure
    // stops, and device/0 is never requested.
    mesh.nodes[0]!.fault({ path: 'session', status: 200, body: '{"message":"ok"}' });
    expect((await access.readDeviceDetails(A)).isError()).toBe(true);
    expect(tunnelLines(mesh.router)).toEqual([`POST ${A}/session`]);
    expect(session.plexaToken.isSet()).toBe(false);
  });

  it('never writes the token to the log', async () => {
    const printed: string[] = [];
    // The mock replaces console.log, so the lines are collected here instead of being printed.
    const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    CrvLogger.setEnabled(true);
    try {
      await access.readDeviceDetails(A);
      await access.setWizardOff(A);
    } finally {
      // Runs even when a call throws, so that logging and the spy do not leak into the tests that
      // follow.
      CrvLogger.setEnabled(false);
      spy.mockRestore();
    }
    // Without this check an empty log would pass the next expectation and prove nothing.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain(heldToken()!);
  });
});

describe('the node requests', () => {
  it.each<[string, string]>([
    ['no address', ''],
    ['an address outside the router LAN', '10.0.0.9'],
    ['a text that is no IPv4 address', '192.168.0.2/../../x'],
    ['a host name', 'node.local'],
  ])('send nothing through the tunnel for %s', async (_name, address) => {
    expect((await access.readDeviceDetails(address)).isError()).toBe(true);
    expect((await access.factoryReset(address)).isError()).toBe(true);
    expect(tunnelLines(mesh.router)).toEqual([]);
  });

  it('read a device reply with an empty body as every default', async () => {
    // The empty body still passes the request's test, which only rejects null or undefined. As it
    // is no object, it is then read as {}.
    mesh.nodes[0]!.fault({ method: 'GET', path: 'device/0', status: 200, body: '' });
    expect((await access.readDeviceDetails(A)).successValue).toEqual({});
  });

  it('count a LED change only when the node answered 200', async () => {
    // The envelope itself arrives without an exception; the 500 inside it is what fails the
    // request. LEDs need exactly 200, whereas turning the wizard off accepts any answer below 400.
    mesh.nodes[0]!.fault({ method: 'PUT', path: 'device/0', status: 500 });
    expect((await access.setLeds(A, true)).isError()).toBe(true);
  });

  it('give the node the local login and turn its wizard off', async () => {
    mesh.nodes[0]!.state.resources.device = { id: 0, show_wizard: true, alias: 'x' };
    expect((await access.setWizardOff(A)).isSuccess()).toBe(true);
    expect(mesh.nodes[0]!.state.resources.device).toEqual({
      id: 0,
      show_wizard: false,
      alias: 'x',
    });
    const login = session.localLogin.require();
    expect((await access.setCredentials(A)).isSuccess()).toBe(true);
    // The envelope carries the method as a number, 2 for this PUT and 1 for the POST of the reset
    // below. A body built without an action code still sends actionID -1.
    expect(envelopes().at(-1)).toMatchObject({
      method: 2,
      body: { actionID: -1, username: login.username, password: login.password },
    });
    expect(mesh.nodes[0]!.state.credentials).toEqual({
      username: login.username,
      password: login.password,
    });
    // The login is looked up before anything is sent, so without one not even the token probe
    // reaches the node.
    session.localLogin.clear();
    clearLog();
    expect((await access.setCredentials(A)).isError()).toBe(true);
    expect(tunnelLines(mesh.router)).toEqual([]);
  });

  it('reset a node, which the router then lists without an address', async () => {
    expect((await access.factoryReset(A)).isSuccess()).toBe(true);
    expect(envelopes().at(-1)).toMatchObject({ method: 1, status: 200, body: { actionID: 2 } });
    expect(mesh.nodes[0]!.state.actions).toEqual([2]);
    // With its address now empty, the node can no longer be reached through the tunnel: every
    // request to an empty address fails before it is sent.
    const tree = mesh.router.state.resources.easymesh as { neighbors: Record<string, unknown>[] };
    expect(tree.neighbors[0]).toMatchObject({ ip: '', is_online: false });
  });
});

describe('a node that refuses or goes away', () => {
  // Functions rather than started calls, because access does not exist yet when this block is
  // collected.
  const operations = {
    credentials: () => access.setCredentials(A),
    'wizard off': () => access.setWizardOff(A),
    reboot: () => access.reboot(A),
    'factory reset': () => access.factoryReset(A),
  };
  // Faults the final request of each operation but neither the login nor the lan probe, so the
  // token procedure still works. Reboot and reset post to the same path, hence two times for
  // action.
  const refuseAll = (fault: { status: number; body?: string; hangUp?: boolean }) => {
    mesh.nodes[0]!.fault({ method: 'PUT', path: 'user/0', ...fault });
    mesh.nodes[0]!.fault({ method: 'PUT', path: 'device/0', ...fault });
    mesh.nodes[0]!.fault({ method: 'POST', path: 'action', times: 2, ...fault });
  };

  it('is not done when the node answers 500 inside the envelope', async () => {
    mesh.nodes[0]!.state.resources.device = { id: 0, show_wizard: true };
    refuseAll({ status: 500, body: '{"message":"no"}' });
    const outcomes: Record<string, unknown> = {};
    // The operations run one after another because they share a single token record and the faults
    // on one node.
    for (const [name, run] of Object.entries(operations)) {
      const outcome = await run();
      // Keeps the value and not just the success, since refused credentials succeed with the value
      // false, which must stay distinct from a failure.
      outcomes[name] = outcome.isSuccess() ? outcome.successValue : 'failed';
    }
    // A refused login is an answer of its own: the node keeps the login it has.
    expect(outcomes).toEqual({
      credentials: false,
      'wizard off': 'failed',
      reboot: 'failed',
      'factory reset': 'failed',
    });
    const node = mesh.nodes[0]!.state;
    expect(node.actions).toEqual([]);
    expect(node.resources.device).toMatchObject({ show_wizard: true });
    // A refused reboot leaves the node's session as it was.
    expect(session.plexaToken.isSet()).toBe(true);
  });

  it('counts a node that went away as done only for a reboot or a reset', async () => {
    // A hang-up reads as a node that is gone. Only the two action requests accept that, as a
    // restarting node may drop the connection before it answers.
    refuseAll({ status: 0, hangUp: true });
    const outcomes: Record<string, boolean> = {};
    for (const [name, run] of Object.entries(operations))
      outcomes[name] = (await run()).isSuccess();
    // False means a failed result here, also for the credentials, unlike the value false in the
    // test above.
    expect(outcomes).toEqual({
      credentials: false,
      'wizard off': false,
      reboot: true,
      'factory reset': true,
    });
  });

  // Only the status varies, since it is the one envelope field that decides the answer.
  const envelope = (status: number) =>
    new HttpRequest({
      dest: 'http://192.168.0.2/api/v1/action',
      meshSession: false,
      method: null,
      token: '',
      timeout: 30,
      status,
      body: {},
    });
  const failure = (fields: ConstructorParameters<typeof TransportException>[0]) =>
    new TransportException(fields);
  // With an envelope, 400 and above is refused, 1 to 399 accepted and 0 gone. Without one, a
  // time-out is gone, any other exception is undelivered, and no exception at all is refused. The
  // time-out and the unreadable reply share the type unknown, so the type alone cannot tell them
  // apart.
  it.each<[string, TransportResponse<HttpRequest>, NodeAnswer]>([
    ['a 200 envelope', new TransportResponse({ response: envelope(200) }), NodeAnswer.accepted],
    ['a 404 envelope', new TransportResponse({ response: envelope(404) }), NodeAnswer.refused],
    ['a 503 envelope', new TransportResponse({ response: envelope(503) }), NodeAnswer.refused],
    ['the 401 given as no envelope', new TransportResponse(), NodeAnswer.refused],
    ['a status 0 envelope', new TransportResponse({ response: envelope(0) }), NodeAnswer.gone],
    [
      'the phone’s time limit',
      new TransportResponse({
        exception: failure({
          type: TransportExceptionType.unknown,
          exception: new HttpPortError('timeout', 'late'),
        }),
      }),
      NodeAnswer.gone,
    ],
    [
      'the device proxy’s 408',
      new TransportResponse({ exception: failure({ msg: '408' }) }),
      NodeAnswer.gone,
    ],
    [
      'a main router that is out of reach',
      new TransportResponse({
        exception: failure({ exception: new HttpPortError('network', 'refused') }),
      }),
      NodeAnswer.undelivered,
    ],
    [
      'an unreadable main router reply',
      new TransportResponse({
        exception: failure({ type: TransportExceptionType.unknown, msg: '500' }),
      }),
      NodeAnswer.undelivered,
    ],
  ])('reads %s', (_name, reply, answer) => {
    expect(nodeAnswerOf(reply)).toBe(answer);
  });
});
