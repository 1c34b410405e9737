/**
 * A router and a cloud that misbehave on purpose: they redirect writes elsewhere, send bytes
 * that are not UTF-8 and stream replies without end. Both routes go through the one HTTP port.
 */
import { defaultFixture, startRouter, type RouterHandle } from '../../stand_in/router';
import { RouterCredentials } from '../entity/router_credentials';
import { MAX_REPLY_BYTES } from '../platform/http';
import { LocalLoginParams, type RouterEntity } from '../session';
import { DistaraApi } from './distara_api';
import { localLogin } from './local_login';
import { ProxyMqttApi } from './proxy_mqtt_api';
import { RestApi } from './rest_api';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { registerFeatures, selectRouter } from './testing/local_session';

const MAC = '00:11:22:33:44:55';
/**
 * The login that the write tests try to set; a followed redirection could carry it to the other
 * address.
 */
const credentials = new RouterCredentials({ username: 'admin', password: 'Nova-senha-1' });
/** What the kernel's socket buffers can hold beyond the limit: megabytes, not gigabytes. */
const BUFFERED_BEYOND_LIMIT = 32 * 1024 * 1024;

let cloudSession: CloudSession;
let router: RouterHandle;
/**
 * A second router that serves only as the target of redirections, so its request list has to stay
 * empty.
 */
let elsewhere: RouterHandle;
let entity: RouterEntity;

beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.141',
    cloudAddress: '127.0.0.142',
    router: { mac: MAC },
  });
  router = cloudSession.router;
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(router.port);
  entity = selectRouter(router);
  registerFeatures(false);
  elsewhere = await startRouter({ address: '127.0.0.143' });
  // Drops the cloud settings kept from an earlier test, so they are loaded again for this cloud.
  DistaraApi.resetInstance();
});
afterEach(async () => {
  // Deleted and not set to undefined, because Node would store that as the text `undefined`.
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  await elsewhere.stop();
  await endCloudSession(cloudSession);
});

/**
 * `create()` is awaited before the client is handed out. Tests call this after setting a fault,
 * which works because each fault names one path only.
 */
async function cloudApi(): Promise<ProxyMqttApi> {
  const api = new ProxyMqttApi(entity);
  await api.create();
  return api;
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');

describe('a redirection', () => {
  // 307 and 308 tell a client to repeat the same method and body at the new address, so following
  // them would pass the new password on. 302 is included because clients commonly follow it as
  // well.
  it.each([302, 307, 308])(
    'of a router write (%i) is a failed write, and nothing goes on to the other address',
    async (status) => {
      router.fault({
        path: 'user/0',
        status,
        headers: { Location: `${elsewhere.url}/api/v1/user/0` },
      });
      const result = await new RestApi().putRouterAdminUserAuth(credentials);
      expect(result.response).toBe(false);
      // Exactly one request also shows that the write was not tried again.
      expect(router.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it('of the local login gives no session, and the password stays where it was sent', async () => {
    router.fault({
      path: 'session',
      status: 307,
      headers: { Location: `${elsewhere.url}/api/v1/session` },
    });
    const login = await localLogin(
      new LocalLoginParams({ id: MAC, ip: router.address, ...router.state.credentials }),
    );
    // Left is the failure side of the login result.
    expect(login.isLeft()).toBe(true);
    expect(elsewhere.requests).toEqual([]);
  });

  it('by the cloud of a proxied write is a failed write, and nothing goes on', async () => {
    cloudSession.cloud.fault({
      path: `/api/deviceproxy/${MAC}/user/0`,
      status: 308,
      headers: { Location: `${elsewhere.url}/api/v1/user/0` },
    });
    const result = await (await cloudApi()).putRouterAdminUserAuth(credentials);
    expect(result.response).toBe(false);
    expect(elsewhere.requests).toEqual([]);
    // The cloud answers in place of the proxied router, so an empty list here shows that the write
    // did not reach the router by another way either.
    expect(router.requests).toEqual([]);
  });
});

describe('a reply with a byte that is not UTF-8', () => {
  it('keeps every other character of the text', async () => {
    // The fixture's own records supply the remaining fields, so the names are all that differs
    // from a normal reply.
    const [first, second] = defaultFixture.resources.wireless as Record<string, unknown>[];
    // Accented letters take two bytes in UTF-8, each 0x80 or above, so swapping 0x7e cannot damage
    // them. The new byte 0xff is never valid in UTF-8.
    const text = JSON.stringify([
      { ...first, ssid: 'Café São João' },
      { ...second, ssid: 'Sala ~Jardim' },
    ]);
    // The one stray byte stands where the "~" was.
    const body = Uint8Array.from(utf8(text), (byte) => (byte === 0x7e ? 0xff : byte));
    router.fault({ method: 'GET', path: 'wireless', status: 200, bytes: body });
    cloudSession.cloud.fault({
      method: 'GET',
      path: `/api/deviceproxy/${MAC}/wireless`,
      status: 200,
      bytes: body,
    });
    // The direct and the proxied client get the same bytes and must give the same names.
    for (const api of [new RestApi(), await cloudApi()]) {
      const result = await api.getWirelessNetworks();
      // Only the stray byte becomes the replacement character U+FFFD. Reading the whole text as
      // Latin-1 instead would turn each accented letter into two wrong characters.
      expect(result.response?.map((network) => network.ssid)).toEqual([
        'Café São João',
        'Sala \uFFFDJardim',
      ]);
    }
  });
});

describe('a reply without end', () => {
  it('fails as a value on both routes once it passes the size limit', async () => {
    router.fault({ path: 'status', status: 200, endless: true });
    const local = await new RestApi().getRouterStatus();
    expect(local.response).toBeUndefined();
    expect(local.hasException()).toBe(true);
    // Counted on the sending side, so it shows that the transfer was stopped and not merely
    // ignored. The sender can get ahead of the reader by what the socket buffers hold, hence the
    // extra 32 MiB.
    expect(router.endlessBytesSent).toBeLessThan(MAX_REPLY_BYTES + BUFFERED_BEYOND_LIMIT);

    const cloud = cloudSession.cloud;
    cloud.fault({ path: `/api/deviceproxy/${MAC}/status`, status: 200, endless: true });
    // The fault covers the status path alone, so opening the proxied client is not caught in the
    // endless reply.
    const proxied = await (await cloudApi()).getRouterStatus();
    expect(proxied.response).toBeUndefined();
    expect(proxied.hasException()).toBe(true);
    expect(cloud.endlessBytesSent).toBeLessThan(MAX_REPLY_BYTES + BUFFERED_BEYOND_LIMIT);
  });
});
