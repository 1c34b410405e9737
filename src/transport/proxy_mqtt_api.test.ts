import { ActionCode } from '../entity/code/action_code';
import { HttpMethod } from '../entity/code/http_method';
import { RouterAction } from '../entity/router_action';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterPing } from '../entity/router_ping';
import { RouterSystem } from '../entity/router_system';
import { startRouter, type RouterHandle } from '../../stand_in/router';
import { FirebaseToken, session, LocalLoginParams, type RouterEntity } from '../session';
import { identity } from '../platform/identity';
import { DistaraApi } from './distara_api';
import { ProxyMqttApi } from './proxy_mqtt_api';
import { WRITE_MARGIN_SECONDS } from './request_helpers';
import { routerResources } from './router_resources';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { startFakeNetworkTime } from './testing/fake_network_time';
import { registerFeatures, selectRouter } from './testing/local_session';
import { TransportExceptionType } from './transport_response';

const MAC = '00:11:22:33:44:55';
let cloudSession: CloudSession;
let router: RouterEntity;
let api: ProxyMqttApi;

// The order matters: the cloud session supplies the router that is selected, the client is built
// from that selection, and create() runs last.
beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.117',
    cloudAddress: '127.0.0.118',
    router: { mac: MAC },
  });
  router = selectRouter(cloudSession.router);
  registerFeatures(cloudSession.router.state.scrambled);
  DistaraApi.resetInstance();
  api = new ProxyMqttApi(router);
  await api.create();
});
afterEach(() => endCloudSession(cloudSession));

/**
 * Reduces each recorded cloud request to its method and path with the query, so the time-out in
 * the query is compared too.
 */
const cloudLines = () =>
  cloudSession.cloud.requests.map((request) => `${request.method} ${request.path}`);

describe('ProxyMqttApi', () => {
  it('reads the status on the proxy URL with the cloud headers and the ID token', async () => {
    const result = await api.getRouterStatus();
    expect(result.exception).toBeUndefined();
    expect(result.response?.hasInternet).toBe(true);
    // The raw body is reported as "{}" although the status was read; on this route callers must
    // use the decoded response.
    expect(result.body).toBe('{}');
    expect(cloudLines()).toEqual([`GET /api/deviceproxy/${MAC}/status?timeout=6`]);
    expect(cloudSession.cloud.requests[0]!.headers).toMatchObject({
      accept: '*/*',
      authorization: `Bearer ${session.firebaseToken.require().token}`,
      'content-type': 'text/plain',
      'application-name': 'Nivora corvane - Kestra',
    });
    // The line at the cloud alone would not prove delivery, so the router's own record is checked
    // as well.
    expect(cloudSession.router.requests.map((request) => request.path)).toContain('/api/v1/status');
  });

  // Each row pairs a call with the one line it must cause. The time-out is chosen per call: 5 for
  // most of these, 10 for the generic put, and 60 for the site survey.
  it.each([
    [
      'getIotAssistant',
      () => api.getIotAssistant(),
      `GET /api/deviceproxy/${MAC}/iot_assistant/0?timeout=5`,
    ],
    ['getMeshInfo', () => api.getMeshInfo(), `GET /api/deviceproxy/${MAC}/easymesh/0?timeout=5`],
    [
      'getRouterBandwidthConfig',
      () => api.getRouterBandwidthConfig(),
      `GET /api/deviceproxy/${MAC}/qos/0?timeout=5`,
    ],
    ['getSurvey', () => api.getSurvey(), `GET /api/deviceproxy/${MAC}/site_survey?timeout=60`],
    [
      'generic put',
      () => api.put('band_steering', { enabled: true }, '0'),
      `PUT /api/deviceproxy/${MAC}/band_steering/0?timeout=10`,
    ],
    [
      'generic put of a table entry',
      () => api.put(routerResources.device, { alias: 'Sala' }, '0'),
      `PUT /api/deviceproxy/${MAC}/device/0?timeout=10`,
    ],
    [
      'putRouterAction',
      () => api.putRouterAction(new RouterAction({ code: ActionCode.apply })),
      `PUT /api/deviceproxy/${MAC}/action/5?timeout=5`,
    ],
    [
      'deleteMeshNode',
      () => api.deleteMeshNode('AA:BB:CC:DD:EE:01'),
      `DELETE /api/deviceproxy/${MAC}/easymesh/AA:BB:CC:DD:EE:01?timeout=5`,
    ],
  ])('%s requests its own proxy path', async (_name, call, line) => {
    await call();
    // Comparing the whole list also proves that the call made no further request.
    expect(cloudLines()).toEqual([line]);
  });

  it('writes through the proxy to the router and reports the flag', async () => {
    // The write starts from what the router reported and changes a single field, so the other
    // settings go back as they were read.
    const system = (await api.getRouterSystem()).response!;
    const changed = RouterSystem.fromJson({ ...system.toJson(), upnp: false });
    const result = await api.putRouterSystem(changed);
    expect(result.response).toBe(true);
    expect(result.exception).toBeUndefined();
    expect(cloudSession.router.state.resources.system).toMatchObject({ upnp: false });
    // Index 0 is the read that supplied the settings; the write is the second request.
    expect(cloudLines()[1]).toBe(`PUT /api/deviceproxy/${MAC}/system/0?timeout=5`);
  });

  it.each([
    ['a blank ID token', '   '],
    ['an expired ID token', 'expired'],
    ['a forged ID token', 'forged'],
  ])('reports a read and a write with %s as failures', async (_name, kind) => {
    // The expired token is issued with a negative lifetime, the forged one is a valid token with
    // one character added, and the blank one is used as it stands.
    const token =
      kind === 'expired'
        ? cloudSession.cloud.issueIdToken(undefined, -1)
        : kind === 'forged'
          ? `${cloudSession.cloud.issueIdToken()}x`
          : kind;
    // The token is replaced after create() has run, so the header check below also proves that it
    // is taken from the session at request time.
    session.firebaseToken.set(new FirebaseToken(token));
    const read = await api.getRouterStatus();
    // A failed read has no value, while a failed write reports false; callers have to treat the
    // two differently.
    expect(read.response).toBeUndefined();
    expect(read.exception?.type).toBe(TransportExceptionType.unauthorized);
    const write = await api.postRouterAction(new RouterAction({ code: ActionCode.apply }));
    expect(write.response).toBe(false);
    // A blank token leads to no authorization header at all, rather than to "Bearer" followed by
    // spaces.
    expect(cloudSession.cloud.requests[0]!.headers.authorization).toBe(
      kind === '   ' ? undefined : `Bearer ${token}`,
    );
    // The cloud turns these requests down itself, so none of them reaches the router.
    expect(cloudSession.router.requests).toHaveLength(0);
  });

  it('counts a mesh-node delete answered 204 as not done', async () => {
    // A 204 is a success in HTTP, yet the delete is reported as false here, so a plain check for
    // any 2xx status would change the result.
    cloudSession.router.fault({ path: 'easymesh/AA:BB:CC:DD:EE:01', status: 204 });
    const result = await api.deleteMeshNode('AA:BB:CC:DD:EE:01');
    expect(result.response).toBe(false);
  });

  it('reads no statistics when the WAN has no interface id, with one request only', async () => {
    // The WAN record carries an id but no interface id, which the statistics request needs. The
    // client stops after this first read and reports neither a value nor an exception.
    cloudSession.router.fault({ path: 'wan', status: 200, body: '[{"id": 1}]' });
    const result = await api.getStatistic();
    expect(result.response).toBeUndefined();
    expect(result.exception).toBeUndefined();
    expect(cloudLines()).toEqual([`GET /api/deviceproxy/${MAC}/wan?timeout=5`]);
  });

  it('refuses a DHCP server write without "interface" before sending', async () => {
    // An empty JSON object gives a server record without its interface, and the write is refused
    // locally: false comes back and the cloud sees nothing.
    const result = await api.putRouterDHCPServer(RouterDHCPServer.fromJson({}));
    expect(result.response).toBe(false);
    expect(cloudSession.cloud.requests).toHaveLength(0);
  });

  describe('the session step', () => {
    beforeEach(() => {
      session.localLogin.set(
        new LocalLoginParams({ id: MAC, ip: router.ip, ...cloudSession.router.state.credentials }),
      );
    });

    it('opens a proxy session and hands its query id on in the body', async () => {
      const result = await api.session();
      // The body carries the new query id as JSON text, and it must match the session the cloud
      // has just recorded.
      expect(result.response).toBe(true);
      expect(JSON.parse(result.body)).toEqual({
        query_id: cloudSession.cloud.state.sessions[0]!.queryId,
      });
    });

    it('reports false with "Not signed in" and sends nothing when nobody is signed in', async () => {
      await identity.signOut();
      // Clears whatever was recorded up to this point, so the count at the end belongs to the
      // session call alone.
      cloudSession.cloud.requests.length = 0;
      const result = await api.session();
      expect(result.response).toBe(false);
      expect(result.body).toBe('{}');
      // The response does carry an exception object, yet hasException() is false, so a caller that
      // asks only this method will not notice the missing sign-in; the reason is in the wrapped
      // error.
      expect(result.hasException()).toBe(false);
      expect((result.exception?.exception as Error).message).toBe('Not signed in');
      expect(cloudSession.cloud.requests).toHaveLength(0);
    });
  });

  it('tunnels a mesh-node request through the proxy with a 10-second envelope', async () => {
    // Declared outside the try so that the finally block can stop the node, and left undefined
    // when starting it fails.
    let node: RouterHandle | undefined;
    try {
      node = await startRouter({
        address: '127.0.0.119',
        port: cloudSession.router.port,
        mac: '00:11:22:33:44:66',
      });
      const result = await api.postHttpRequest(
        `http://127.0.0.119:${node.port}/api/v1/device`,
        HttpMethod.GET,
        true,
        0,
        '',
      );
      // The limit of 10 appears twice, in the proxy query and inside the envelope, whereas the
      // local route writes 30 in its envelope.
      expect(cloudLines()).toEqual([`POST /api/deviceproxy/${MAC}/http_request?timeout=10`]);
      expect(JSON.parse(cloudSession.cloud.requests[0]!.body)).toMatchObject({
        timeout: 10,
        body: '',
      });
      expect(result.response?.status).toBe(200);
      // As with the other cloud reads, the raw body is "{}", although the decoded envelope holds
      // the node's status.
      expect(result.body).toBe('{}');

      // A tunnel reply that cannot be read is a failed node request, not a thrown error.
      cloudSession.router.fault({ path: 'http_request', status: 200, body: '<html>oops</html>' });
      const unreadable = await api.postHttpRequest(
        `http://127.0.0.119:${node.port}/api/v1/device`,
        HttpMethod.GET,
        true,
        0,
        '',
      );
      expect(unreadable.response).toBeUndefined();
      expect(unreadable.hasException()).toBe(true);
    } finally {
      await node?.stop();
    }
  });
});

describe('the time limit of a cloud write', () => {
  // The ping is started once and timed in two stretches: the first shows that nothing gives up
  // early, the second finds the moment the client stops waiting.
  it('waits for a ping as long as the proxy is told to wait, and a margin', async () => {
    const cloud = cloudSession.cloud;
    const time = startFakeNetworkTime(() => cloud.isSilent);
    try {
      // The cloud stays silent for 600 s, far beyond the expected limit, so it is the client that
      // ends the request.
      cloud.silence(600_000);
      const ping = api.postRouterPing(RouterPing.fromJson({ host: 'example.com' }));
      const [early, waited] = await time.timed(ping, 31_000);
      // After 31 s the ping is still open, so an ordinary limit of about 30 s is not applied to
      // it.
      expect(early).toBeUndefined();
      expect(waited).toBe(31_000);
      // Goes on waiting for the same promise. With 31 s already used, the remainder must be 89 s
      // plus the margin.
      const [result, rest] = await time.timed(ping, 200_000);
      // The 120 seconds are the wait given to the proxy; the margin leaves the proxy time to
      // report its own time-out first.
      const limit = (120 + WRITE_MARGIN_SECONDS) * 1000;
      expect(waited + rest).toBeGreaterThanOrEqual(limit);
      // The 200 ms allow for the steps in which fake time moves forward.
      expect(waited + rest).toBeLessThanOrEqual(limit + 200);
      // Running out of time is reported as a write that was not done, not as a thrown error.
      expect(result?.response).toBe(false);
    } finally {
      time.stop();
      // Ends the silence even after a failed expectation, so that the cloud can be shut down
      // normally in afterEach.
      cloud.resume();
    }
  });
});
