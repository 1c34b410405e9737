import { serviceLocator } from '../core/di/injection_container';
import { FirebaseToken } from '../modules/auth/domain/firebase_token';
import { LocalLoginParams } from '../modules/auth/domain/local_login_params';
import { identity } from '../platform/identity';
import { allowPlainHttpCloudOnLoopback } from './cloud_base';
import { DistaraApi, distaraHeaders } from './distara_api';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { registerFeatures, selectRouter } from './testing/local_session';
import { TransportExceptionType } from './transport_response';

let session: CloudSession;
let api: DistaraApi;
let userId: string;

beforeEach(async () => {
  session = await startCloudSession({ routerAddress: '127.0.0.113', cloudAddress: '127.0.0.114' });
  DistaraApi.resetInstance();
  api = DistaraApi.instance;
  userId = session.cloud.state.accounts[0]!.providerUid;
  registerFeatures(false);
});
afterEach(() => endCloudSession(session));

const paths = () => session.cloud.requests.map((request) => `${request.method} ${request.path}`);

describe('DistaraApi', () => {
  it('builds the cloud headers in order, with "authorization" only for a given token', () => {
    expect(Object.entries(distaraHeaders(''))).toEqual([
      ['authorization', 'Bearer '],
      ['Accept', '*/*'],
      ['Content-Type', 'text/plain'],
      ['application-name', 'Nivora corvane - Kestra'],
    ]);
    expect(Object.keys(distaraHeaders())).not.toContain('authorization');
  });

  it('fetches the cloud user once when the answer is the user asked for', async () => {
    const token = serviceLocator.get(FirebaseToken).token;
    const result = await api.getDistaraUserFromToken(userId, token);
    expect(result.response?.username).toBe(userId);
    expect(result.response?.devices).toEqual([session.router.state.mac]);
    expect(JSON.parse(result.body)).toMatchObject({ username: userId });
    expect(paths()).toEqual([`GET /api/users/${userId}`]);
    expect(session.cloud.requests[0]!.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'application-name': 'Nivora corvane - Kestra',
    });
  });

  it('asks again once when the user name differs, and returns the second answer', async () => {
    session.cloud.state.users[userId]!.username = 'someone-else';
    const result = await api.getDistaraUserFromToken(
      userId,
      serviceLocator.get(FirebaseToken).token,
    );
    expect(paths()).toHaveLength(2);
    expect(result.response?.username).toBe('someone-else');
  });

  it.each([
    ['a forged token', () => `${session.cloud.issueIdToken()}x`],
    ['an expired token', () => session.cloud.issueIdToken(undefined, -1)],
  ])('reports %s refused by the cloud as a failure, never a user', async (_name, token) => {
    const result = await api.getDistaraUserFromToken(userId, token());
    expect(result.exception?.type).toBe(TransportExceptionType.unauthorized);
    expect(result.response?.username).toBeNull();
    expect(result.response?.devices).toEqual([]);
    expect(result.body).toBe('{}');
  });

  it('reads the associations with the current ID token, a single object as a list of one', async () => {
    const list = await api.getUserAssociations();
    expect(list.exception).toBeUndefined();
    expect(list.response?.map((entry) => entry.request?.deviceid)).toEqual([
      session.router.state.mac,
    ]);
    session.cloud.state.associations[userId] = {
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
    session.cloud.state.tokenLifetimeSeconds = -1;
    await identity.currentUser()!.getIdToken(true);
    const result = await api.getUserAssociations();
    expect(result.response).toBeUndefined();
    expect(result.exception?.type).toBe(TransportExceptionType.unauthorized);
  });

  describe('the proxy session', () => {
    it('posts the router login and gives the query id, renewing the registered ID token', async () => {
      const router = selectRouter(session.router);
      serviceLocator.replace(
        LocalLoginParams,
        new LocalLoginParams({
          id: router.macAddress,
          ip: router.ip,
          ...session.router.state.credentials,
        }),
      );
      serviceLocator.replace(FirebaseToken, new FirebaseToken('stale'));
      const result = await api.getSessionToken(router);
      expect(result.response).toMatch(/^[0-9a-f]{32}$/);
      expect(JSON.parse(result.body)).toEqual({ query_id: result.response });
      expect(serviceLocator.get(FirebaseToken).token).not.toBe('stale');
      const [request] = session.cloud.requests;
      expect(request!.path).toBe('/api/deviceproxy/00:11:22:33:44:55/session');
      expect(JSON.parse(request!.body)).toEqual(session.router.state.credentials);
    });

    it('sends null credentials without a local login and fails when the proxy refuses them', async () => {
      await expect(api.getSessionToken(selectRouter(session.router))).rejects.toThrow(
        /no session \(401\)/,
      );
      expect(JSON.parse(session.cloud.requests[0]!.body)).toEqual({
        username: null,
        password: null,
      });
    });

    it('gives no value but the reply text when the reply has no query id', async () => {
      session.cloud.fault({
        path: '/api/deviceproxy/00:11:22:33:44:55/session',
        status: 200,
        body: '{"x":1}',
      });
      const result = await api.getSessionToken(selectRouter(session.router));
      expect(result.response).toBeUndefined();
      expect(result.body).toBe('{"x":1}');
    });

    it('sends no router credentials to a cloud reached over plain http', async () => {
      allowPlainHttpCloudOnLoopback(false);
      await expect(api.getSessionToken(selectRouter(session.router))).rejects.toThrow(/https only/);
      expect(session.cloud.requests).toHaveLength(0);
    });

    it('fails before any request when nobody is signed in', async () => {
      await identity.signOut();
      session.cloud.requests.length = 0;
      await expect(api.getSessionToken(selectRouter(session.router))).rejects.toThrow(
        'Not signed in',
      );
      expect(session.cloud.requests).toHaveLength(0);
    });
  });

  it('reads the latest firmware without authorization, the MAC as one path segment', async () => {
    const result = await api.getLastFirmwareVersionFromMac(session.router.state.mac);
    expect(result.response).toMatchObject({ current: '1.30.2', last: '1.31.0', online: true });
    expect(session.cloud.requests[0]!.headers.authorization).toBeUndefined();
    const odd = await api.getLastFirmwareVersionFromMac('../users/x?y');
    expect(odd.exception?.type).toBe(TransportExceptionType.notFound);
    expect(session.cloud.requests[1]!.path).toBe('/fwapi/versions/..%2Fusers%2Fx%3Fy');
  });
});
