/*
 * Runs DistaraApi against a router and a cloud started afresh for each test, checking both the
 * results and the requests the cloud recorded. A test first changes the cloud's state, its faults
 * or the signed-in session, then calls the API and reads the recorded requests. Refused user,
 * association and firmware reads come back as results with an exception, while a refused proxy
 * session rejects the promise, so the two kinds are asserted differently.
 */
import { FirebaseToken, session, LocalLoginParams } from '../session';
import { identity } from '../platform/identity';
import { allowPlainHttpCloudOnLoopback } from './cloud_base';
import { DistaraApi, distaraHeaders } from './distara_api';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { registerFeatures, selectRouter } from './testing/local_session';
import { TransportExceptionType } from './transport_response';

let cloudSession: CloudSession;
let api: DistaraApi;
let userId: string;

beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.113',
    cloudAddress: '127.0.0.114',
  });
  DistaraApi.resetInstance();
  // Taken after the reset, so that no test goes on using an instance fetched before it.
  api = DistaraApi.instance;
  userId = cloudSession.cloud.state.accounts[0]!.providerUid;
  registerFeatures(false);
});
afterEach(() => endCloudSession(cloudSession));

/**
 * A function rather than a value, because the list has to be read after the calls under test have
 * added to it.
 */
const paths = () =>
  cloudSession.cloud.requests.map((request) => `${request.method} ${request.path}`);

describe('DistaraApi', () => {
  it('builds the cloud headers in order, with "authorization" only for a given token', () => {
    // Comparing entries instead of objects makes the header order count. The empty token still
    // yields "Bearer " because only undefined leaves the header out.
    expect(Object.entries(distaraHeaders(''))).toEqual([
      ['authorization', 'Bearer '],
      ['Accept', '*/*'],
      ['Content-Type', 'text/plain'],
      ['application-name', 'Nivora corvane - Kestra'],
    ]);
    expect(Object.keys(distaraHeaders())).not.toContain('authorization');
  });

  it('fetches the cloud user once when the answer is the user asked for', async () => {
    const token = session.firebaseToken.require().token;
    const result = await api.getDistaraUserFromToken(userId, token);
    expect(result.response?.username).toBe(userId);
    expect(result.response?.devices).toEqual([cloudSession.router.state.mac]);
    expect(JSON.parse(result.body)).toMatchObject({ username: userId });
    expect(paths()).toEqual([`GET /api/users/${userId}`]);
    expect(cloudSession.cloud.requests[0]!.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'application-name': 'Nivora corvane - Kestra',
    });
  });

  it('asks again once when the user name differs, and returns the second answer', async () => {
    // The record stays under the same user id but carries another name, so both answers mismatch;
    // exactly two requests show that the retry is not repeated.
    cloudSession.cloud.state.users[userId]!.username = 'someone-else';
    const result = await api.getDistaraUserFromToken(userId, session.firebaseToken.require().token);
    expect(paths()).toHaveLength(2);
    expect(result.response?.username).toBe('someone-else');
  });

  // The tokens are built by functions because this table is evaluated before beforeEach has
  // started a cloud that could issue them.
  it.each([
    ['a forged token', () => `${cloudSession.cloud.issueIdToken()}x`],
    ['an expired token', () => cloudSession.cloud.issueIdToken(undefined, -1)],
  ])('reports %s refused by the cloud as a failure, never a user', async (_name, token) => {
    const result = await api.getDistaraUserFromToken(userId, token());
    expect(result.exception?.type).toBe(TransportExceptionType.unauthorized);
    // A refused lookup still has a response object, with a null name and no devices, so callers
    // have to look at the exception to notice the failure.
    expect(result.response?.username).toBeNull();
    expect(result.response?.devices).toEqual([]);
    expect(result.body).toBe('{}');
  });

  it('reads the associations with the current ID token, a single object as a list of one', async () => {
    const list = await api.getUserAssociations();
    expect(list.exception).toBeUndefined();
    expect(list.response?.map((entry) => entry.request?.deviceid)).toEqual([
      cloudSession.router.state.mac,
    ]);
    // Replaces the user's associations with a bare object instead of a list, which the API has to
    // wrap.
    cloudSession.cloud.state.associations[userId] = {
      id: 'solo',
      isp: 'x',
      association_status: false,
      request: null,
    };
    const single = await api.getUserAssociations();
    expect(single.response).toHaveLength(1);
    expect(single.response?.[0]?.id).toBe('solo');
  });

  it('reports associations refused for an expired token as a failure without value', async () => {
    // The lifetime has to change before the forced refresh: only then is the current ID token one
    // that was issued already expired.
    cloudSession.cloud.state.tokenLifetimeSeconds = -1;
    await identity.currentUser()!.getIdToken(true);
    const result = await api.getUserAssociations();
    // Unlike the user lookup, a refused association read leaves the response undefined, not empty.
    expect(result.response).toBeUndefined();
    expect(result.exception?.type).toBe(TransportExceptionType.unauthorized);
  });

  describe('the proxy session', () => {
    it('posts the router login and gives the query id, renewing the registered ID token', async () => {
      const router = selectRouter(cloudSession.router);
      session.localLogin.set(
        new LocalLoginParams({
          id: router.macAddress,
          ip: router.ip,
          ...cloudSession.router.state.credentials,
        }),
      );
      // A recognisable old value, so the check below can tell that getSessionToken replaced the
      // registered token.
      session.firebaseToken.set(new FirebaseToken('stale'));
      const result = await api.getSessionToken(router);
      expect(result.response).toMatch(/^[0-9a-f]{32}$/);
      expect(JSON.parse(result.body)).toEqual({ query_id: result.response });
      expect(session.firebaseToken.require().token).not.toBe('stale');
      const [request] = cloudSession.cloud.requests;
      expect(request!.path).toBe('/api/deviceproxy/00:11:22:33:44:55/session');
      expect(JSON.parse(request!.body)).toEqual(cloudSession.router.state.credentials);
    });

    it('sends null credentials without a local login and fails when the proxy refuses them', async () => {
      // The refusal comes from the proxy, so the request has been recorded and its body can still
      // be checked for explicit nulls.
      await expect(api.getSessionToken(selectRouter(cloudSession.router))).rejects.toThrow(
        /no session \(401\)/,
      );
      expect(JSON.parse(cloudSession.cloud.requests[0]!.body)).toEqual({
        username: null,
        password: null,
      });
    });

    it('gives no value but the reply text when the reply has no query id', async () => {
      // Status 200 with valid JSON leaves the absent query_id as the only reason for having no
      // value.
      cloudSession.cloud.fault({
        path: '/api/deviceproxy/00:11:22:33:44:55/session',
        status: 200,
        body: '{"x":1}',
      });
      const result = await api.getSessionToken(selectRouter(cloudSession.router));
      expect(result.response).toBeUndefined();
      expect(result.body).toBe('{"x":1}');
    });

    it('sends no router credentials to a cloud reached over plain http', async () => {
      // With the switch off, mayCarryRouterCredentials accepts only https, so the call is rejected
      // before a request leaves; the empty request list confirms it.
      allowPlainHttpCloudOnLoopback(false);
      await expect(api.getSessionToken(selectRouter(cloudSession.router))).rejects.toThrow(
        /https only/,
      );
      expect(cloudSession.cloud.requests).toHaveLength(0);
    });

    it('fails before any request when nobody is signed in', async () => {
      await identity.signOut();
      // Empties the recorded list in place, so the count below covers only what getSessionToken
      // sends.
      cloudSession.cloud.requests.length = 0;
      await expect(api.getSessionToken(selectRouter(cloudSession.router))).rejects.toThrow(
        'Not signed in',
      );
      expect(cloudSession.cloud.requests).toHaveLength(0);
    });
  });

  it('reads the latest firmware without authorization, the MAC as one path segment', async () => {
    const result = await api.getLastFirmwareVersionFromMac(cloudSession.router.state.mac);
    expect(result.response).toMatchObject({ current: '1.30.2', last: '1.31.0', online: true });
    expect(cloudSession.cloud.requests[0]!.headers.authorization).toBeUndefined();
    // Left unencoded, this value would climb out of the versions path and turn "y" into a query.
    // Encoded, its slashes become %2F and its question mark %3F, and the cloud simply finds no
    // such device.
    const odd = await api.getLastFirmwareVersionFromMac('../users/x?y');
    expect(odd.exception?.type).toBe(TransportExceptionType.notFound);
    expect(cloudSession.cloud.requests[1]!.path).toBe('/fwapi/versions/..%2Fusers%2Fx%3Fy');
  });
});
