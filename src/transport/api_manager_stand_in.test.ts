/** The route decision against the stand-in router and cloud, with every collaborator real. */
import { LocalLoginParams, session, LocalToken } from '../session';
import { ApiManager } from './api_manager';
import { DistaraApi } from './distara_api';
import { ProxyMqttApi } from './proxy_mqtt_api';
import { RestApi } from './rest_api';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { registerFeatures, selectRouter } from './testing/local_session';
import { TokenLocalSingleton } from './token_local_singleton';
import { ApiType } from './transport_response';

let cloudSession: CloudSession;
let manager: ApiManager | undefined;
/**
 * Held outside the manager and read through the closure passed as isLocalAccess, so a test must
 * set it before the route is decided.
 */
let localAccess: boolean;

beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.61',
    cloudAddress: '127.0.0.62',
  });
  // The port is taken from the running router, so this has to come after startCloudSession;
  // afterEach removes the variable so that later tests do not inherit it.
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(cloudSession.router.port);
  selectRouter(cloudSession.router);
  registerFeatures(cloudSession.router.state.scrambled);
  DistaraApi.resetInstance();
  localAccess = true;
});
afterEach(async () => {
  manager?.destroy();
  TokenLocalSingleton.clear();
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  await endCloudSession(cloudSession);
});

async function logInLocally(): Promise<void> {
  const { router } = cloudSession;
  session.localLogin.set(
    new LocalLoginParams({ id: router.state.mac, ip: router.address, ...router.state.credentials }),
  );
  TokenLocalSingleton.clear();
  await TokenLocalSingleton.refreshToken();
  // A fixed text marks the local token as present; nothing returned by refreshToken is used here.
  session.localToken.set(new LocalToken('present'));
}

function signOut(): void {
  session.firebaseLogin.clear();
  session.firebaseToken.clear();
}

// In the third row a local login exists but the network is out of reach, so the cloud route wins.
// In the last row the transport is still a RestApi, the same class as in the first, so only
// apiType tells "no route" from a local one.
it.each([
  ['the alias matches and the local token is accepted', true, true, true, ApiType.http, RestApi],
  ['only the cloud user is known', true, false, true, ApiType.mqtt, ProxyMqttApi],
  ['away from the network with a cloud user', false, true, true, ApiType.mqtt, ProxyMqttApi],
  ['there is neither a local login nor a cloud user', true, false, false, ApiType.none, RestApi],
])('the route is as expected when %s', async (_name, onNetwork, local, cloud, type, Transport) => {
  localAccess = onNetwork;
  if (local) await logInLocally();
  // The cloud user is there from the start, so it has to be removed, whereas the local login has
  // to be added.
  if (!cloud) signOut();
  manager = new ApiManager({ isLocalAccess: () => localAccess });
  const transport = await manager.api;
  expect(manager.apiType).toBe(type);
  expect(transport).toBeInstanceOf(Transport);
});
