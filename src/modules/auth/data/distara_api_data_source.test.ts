import { setInternetReachability } from '../../../platform/internet_reachability';
import { identity, setIdentityService } from '../../../platform/identity';
import { setPreferenceStore } from '../../../platform/preferences';
import { LocalLoginParams, session } from '../../../session';
import { DistaraApi } from '../../../transport/distara_api';
import { allowPlainHttpCloudOnLoopback } from '../../../transport/cloud_base';
import { startFakeNetworkTime } from '../../../transport/testing/fake_network_time';
import { pointAtStandInCloud, signIn } from '../../../transport/testing/cloud_session';
import { CrvLogger } from '../../../util/crv_logger';
import { serviceLocator } from '../../../core/di/injection_container';
import { startCloud, type CloudHandle } from '../../../../stand_in/cloud';
import { startRouter, type RouterHandle } from '../../../../stand_in/router';
import { AssociationResponseType } from '../domain/entities/association_response_type';
import {
  ACTION_FAILED,
  DistaraApiDataSourceImpl,
  ISP_MARKER,
  NO_COMMUNICATION_ALIAS,
  NOT_FOUND_ADDRESS,
} from './distara_api_data_source';

const ASSOCIATIONS = '/api/users/associations';

let routers: RouterHandle[];
let cloud: CloudHandle;
let source: DistaraApiDataSourceImpl;

/**
 * A function, because cloud is replaced before each test and a value read at load time would not
 * exist yet.
 */
const username = () => cloud.state.accounts[0]!.providerUid;
/**
 * Takes the latest request to the path whatever its method. Parsing keeps the key order of the
 * sent text, which the order checks below rely on.
 */
const lastBody = (path: string) =>
  JSON.parse(cloud.requests.filter((request) => request.path === path).at(-1)!.body) as object;
const lanAddress = (router: RouterHandle) =>
  (router.state.resources.interface as { id: string; ip4: string }[]).find((i) => i.id === 'br0')!
    .ip4;
/**
 * Passing another user name leaves the password filled in, so the marker case shows that the
 * source itself drops it.
 */
const routerLogin = (router: RouterHandle, user = router.state.credentials.username) =>
  new LocalLoginParams({
    id: router.state.mac,
    ip: router.address,
    username: user,
    password: router.state.credentials.password,
  });

beforeEach(async () => {
  routers = [];
  // Gives R0, R1 and R2 with addresses ending in 00, 01 and 02; the listing tests depend on this
  // order.
  for (const [index, address] of ['127.0.0.131', '127.0.0.132', '127.0.0.133'].entries()) {
    routers.push(
      await startRouter({ address, mac: `00:11:22:33:44:0${index}`, alias: `R${index}` }),
    );
  }
  cloud = await startCloud({ address: '127.0.0.134', routers });
  // Permissions go through this singleton, so it must be dropped before the new cloud is set up or
  // it could carry over from the previous test.
  DistaraApi.resetInstance();
  await pointAtStandInCloud(cloud);
  await signIn();
  // Signing in may have left requests behind; emptying the log lets tests compare it from its
  // first entry.
  cloud.requests.length = 0;
  // The source keeps scheme, host and port once read, so it is created anew after the cloud
  // address is known.
  source = new DistaraApiDataSourceImpl();
});
afterEach(async () => {
  await identity.signOut();
  serviceLocator.reset();
  setIdentityService(undefined);
  setPreferenceStore(undefined);
  setInternetReachability(undefined);
  allowPlainHttpCloudOnLoopback(false);
  await cloud.stop();
  await Promise.all(routers.map((router) => router.stop()));
});

describe('associating a router', () => {
  it.each([
    [200, AssociationResponseType.SUCCESSFULL],
    [202, AssociationResponseType.WAITING_AUTHORIZATION],
    [409, AssociationResponseType.WAITING_AUTHORIZATION],
  ])('reads %i as %s', async (status, expected) => {
    cloud.fault({ method: 'POST', path: ASSOCIATIONS, status });
    const result = await source.associateDevice(routerLogin(routers[0]!));
    // On a failure this expression is false, so the comparison fails with a readable difference
    // instead of reading a value of the wrong kind.
    expect(result.isRight() && result.value).toBe(expected);
  });

  it('fails with the fixed text on any other answer', async () => {
    cloud.fault({ method: 'POST', path: ASSOCIATIONS, status: 500 });
    const result = await source.associateDevice(routerLogin(routers[0]!));
    expect(result.isLeft() && result.value.message).toBe(ACTION_FAILED);
  });

  it('sends the router login in the cloud key order, and none for the provider marker', async () => {
    await source.associateDevice(routerLogin(routers[0]!));
    // Compared as a list of pairs because toEqual ignores key order between objects.
    expect(Object.entries(lastBody(ASSOCIATIONS))).toEqual([
      ['username', username()],
      ['alias', cloud.state.accounts[0]!.email],
      ['deviceid', routers[0]!.state.mac],
      ['deviceuser', routers[0]!.state.credentials.username],
      ['password', routers[0]!.state.credentials.password],
    ]);
    await source.associateDevice(routerLogin(routers[1]!, ISP_MARKER));
    expect(Object.keys(lastBody(ASSOCIATIONS))).toEqual(['username', 'alias', 'deviceid']);
  });
});

describe("the account's routers", () => {
  it('lists those that answer first, newest first, and a silent one after 3 s with its fallbacks', async () => {
    const silent = routers[2]!;
    // The second predicate matches the silent router both at its own URL and through the device
    // proxy.
    const network = startFakeNetworkTime(
      () => false,
      (url) => url.startsWith(silent.url) || url.includes(`/deviceproxy/${silent.state.mac}/`),
    );
    // Far longer than the 3000 ms a router gets, so the time-out ends the read.
    silent.silence(60_000);
    try {
      const [value, elapsedMs] = await network.timed(source.getDeviceList(), 10_000);
      const listed = value?.isRight() ? value.value : [];
      // R0 is read first and listed; R1 answers and goes in front of it; the silent router is
      // appended, giving R1, R0, silent.
      expect(listed.map((router) => [router.macAddress, router.alias, router.ip])).toEqual([
        [routers[1]!.state.mac, 'R1', lanAddress(routers[1]!)],
        [routers[0]!.state.mac, 'R0', lanAddress(routers[0]!)],
        [silent.state.mac, NO_COMMUNICATION_ALIAS, NOT_FOUND_ADDRESS],
      ]);
      expect(listed[2]!.model).toBe(silent.state.mac);
      expect(elapsedMs).toBeGreaterThanOrEqual(3000);
      // The address read times out first and the device read is then skipped, so the silent router
      // costs one time-out of 3 s, not two.
      expect(elapsedMs).toBeLessThan(4000);
    } finally {
      network.stop();
    }
  });

  // A 502 is not a time-out, so only the address gets its fallback and the device record is still
  // read.
  it('keeps the name of a router whose address read fails', async () => {
    cloud.fault({ path: `/api/deviceproxy/${routers[0]!.state.mac}/interface/br0`, status: 502 });
    const result = await source.getDeviceList();
    const first = result.isRight()
      ? result.value.find((r) => r.macAddress === routers[0]!.state.mac)
      : undefined;
    expect([first?.alias, first?.ip]).toEqual(['R0', NOT_FOUND_ADDRESS]);
  });

  // Each row spoils one of the two proxied records. A device reply must be a list starting with an
  // object, an address reply must be an object, and a hang-up counts as no record.
  it.each<[string, string, { body?: string; hangUp?: boolean }]>([
    ['a device reply that is no JSON', 'device', { body: '<html>' }],
    ['a device reply that is an object', 'device', { body: '{"model":"KR-1200"}' }],
    ['a device list without a device', 'device', { body: '[]' }],
    ['an address reply that is a list', 'interface/br0', { body: '[1,2]' }],
    ['a device read that hangs up', 'device', { hangUp: true }],
    ['an address read that hangs up', 'interface/br0', { hangUp: true }],
  ])(
    'lists a router that answers %s as not answering, and the others as they are',
    async (_case, path, reply) => {
      const odd = routers[0]!.state.mac;
      cloud.fault({ path: `/api/deviceproxy/${odd}/${path}`, status: 200, ...reply });
      const result = await source.getDeviceList();
      const listed = result.isRight() ? result.value : [];
      expect(listed.map((router) => router.macAddress).sort()).toEqual(
        routers.map((router) => router.state.mac).sort(),
      );
      const entry = listed.find((router) => router.macAddress === odd)!;
      expect(path === 'device' ? entry.alias : entry.ip).toBe(
        path === 'device' ? NO_COMMUNICATION_ALIAS : NOT_FOUND_ADDRESS,
      );
      // With a spoiled device record the fallback alias replaces R0, leaving two names with R; a
      // spoiled address leaves all three.
      expect(listed.filter((router) => router.alias.startsWith('R'))).toHaveLength(
        path === 'device' ? 2 : 3,
      );
    },
  );

  it('is empty for an account without routers, with no request to the proxy', async () => {
    // Without the field the source sees no list and reads no router, so the user request stays the
    // only one.
    delete cloud.state.users[username()]!.devices;
    const result = await source.getDeviceList();
    expect(result.isRight() && result.value).toEqual([]);
    expect(cloud.requests.map((request) => request.path)).toEqual([`/api/users/${username()}`]);
  });
});

describe('the cloud user', () => {
  it('is created when it cannot be read, then read afresh', async () => {
    delete cloud.state.users[username()];
    const result = await source.createUser();
    expect(result.isRight() && result.value.username).toBe(username());
    // The first read fails, the user is posted, and the result comes from a second read rather
    // than from the reply to the post.
    expect(cloud.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET /api/users/${username()}`,
      'POST /api/users',
      `GET /api/users/${username()}`,
    ]);
    expect(Object.keys(lastBody('/api/users'))).toEqual(['username', 'idprovider', 'email']);
  });

  it('is asked for without "Authorization" when no ID token is registered', async () => {
    // Only the token goes; the login stays, so the user id is still known and the request is
    // really sent.
    session.firebaseToken.clear();
    const result = await source.getUser();
    expect(result.isLeft() && result.value.message).toBe('401');
    expect(cloud.requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('permissions', () => {
  it("are the first association's, kept for the router asked; the defaults without associations", async () => {
    const other = routers[2]!.state.mac;
    const first = await source.getPermissions(other);
    expect(first.isRight() && first.value.deviceId).toBe(other);
    // The last request is checked because the associations are read before the permissions.
    expect(cloud.requests.at(-1)!.path).toBe(`${ASSOCIATIONS}/assoc-1/permissions`);

    // An empty list has no first association, which switches the source to the general path.
    cloud.state.associations[username()] = [];
    const defaults = await source.getPermissions(other);
    expect(defaults.isRight() && defaults.value.tools?.siteSurvey).toBe(true);
    expect(cloud.requests.at(-1)!.path).toBe('/api/permissions');
  });

  it('withhold nothing when the service does not answer 200', async () => {
    cloud.fault({ path: `${ASSOCIATIONS}/assoc-1/permissions`, status: 404 });
    const result = await source.getPermissions(routers[0]!.state.mac);
    // The result is still a success; null marks a permission as unknown rather than refused.
    expect(result.isRight() && [result.value.network, result.value.settings]).toEqual([null, null]);
  });
});

describe('through the device proxy and the firmware service', () => {
  it("gives the router's login, or nothing when the proxy does not answer 200", async () => {
    const mac = routers[0]!.state.mac;
    const read = await source.getRouterCredentials(mac);
    expect(read.isRight() && read.value?.toJson()).toEqual(routers[0]!.state.credentials);
    cloud.fault({ path: `/api/deviceproxy/${mac}/user/0`, status: 502 });
    const none = await source.getRouterCredentials(mac);
    // Here a failure would give false, so undefined proves a success without credentials.
    expect(none.isRight() && none.value).toBeUndefined();
  });

  it('tells a provider-managed router, and nothing without internet', async () => {
    const mac = routers[0]!.state.mac;
    cloud.state.firmware[mac]!.isp = true;
    const managed = await source.routerHasIsp(mac);
    expect(managed.isRight() && managed.value).toBe(true);
    // Drops the earlier firmware request, so the count below concerns the offline call alone.
    cloud.requests.length = 0;
    setInternetReachability({ hasInternet: async () => false });
    const offline = await source.routerHasIsp(mac);
    expect(offline.isRight() && offline.value).toBe(false);
    expect(cloud.requests).toHaveLength(0);
  });
});

it('logs no request or reply body', async () => {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  // Logging must be on for this check to mean anything; the finally block turns it off and
  // restores the console even if a call throws.
  CrvLogger.setEnabled(true);
  try {
    const router = routers[0]!;
    await source.associateDevice(routerLogin(router));
    await source.getRouterCredentials(router.state.mac);
    await source.getPermissions(router.state.mac);
    await source.getDeviceList();
  } finally {
    CrvLogger.setEnabled(false);
    spy.mockRestore();
  }
  // Without any captured line the checks below would pass on an empty log.
  expect(lines.length).toBeGreaterThan(0);
  const log = lines.join('\n');
  for (const secret of [routers[0]!.state.credentials.password, cloud.state.accounts[0]!.email]) {
    expect(log).not.toContain(secret);
  }
  expect(log).not.toContain('auto_accept');
});
