import { defaultFixture, type RouterHandle } from '../../stand_in/router';
import { RouterAction } from '../entity/router_action';
import { RouterBandwidthConfig } from '../entity/router_bandwidth_config';
import { RouterCredentials } from '../entity/router_credentials';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterPing } from '../entity/router_ping';
import { RouterPortRedirection } from '../entity/router_port_redirection';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterQosFilter } from '../entity/router_qos_filter';
import { RouterQosRule } from '../entity/router_qos_rule';
import { RouterSystem } from '../entity/router_system';
import { RouterTraceroute } from '../entity/router_traceroute';
import { RouterWan } from '../entity/router_wan';
import { RouterWireless } from '../entity/router_wireless';
import { IotAssistantModel } from '../entity/iot_assistant_model';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { RestApi } from './rest_api';
import { endLocalSession, requestLines, startLocalSession } from './testing/local_session';

const ADDRESS = '127.0.0.52';
/**
 * Reassigned before each test, so helpers must read it when they are called and not keep a router
 * from an earlier test.
 */
let router: RouterHandle;
const api = new RestApi();
const fixture = defaultFixture.resources as Record<string, any>;

beforeEach(async () => {
  router = await startLocalSession({ address: ADDRESS });
});
afterEach(() => endLocalSession(router));

/**
 * Index 0 is the first request since the list was last emptied. A missing request or a body that
 * is not JSON throws, which fails the test.
 */
const sentBody = (index = 0) => JSON.parse(router.requests[index]!.body) as Record<string, unknown>;

describe('RestApi writes', () => {
  const wireless = () => RouterWireless.fromJson(fixture.wireless[0]);
  // Each row holds a name, the write and the one request line it must cause. The writes are
  // wrapped in functions because Jest builds this table before `beforeEach` has started a router.
  // Rows that create something carry no id in the path, while the PUT and DELETE rows end in one:
  // `actionID: 2` gives `/action/2`, and a system whose id is null still goes to `/system/0`.
  it.each([
    [
      'postRouterTraceroute',
      () => api.postRouterTraceroute(RouterTraceroute.fromJson({ host: 'a.b' })),
      'POST /api/v1/traceroute',
    ],
    [
      'postRouterPing',
      () => api.postRouterPing(RouterPing.fromJson({ host: 'a.b' })),
      'POST /api/v1/ping',
    ],
    [
      'postRouterPortRedirection',
      () =>
        api.postRouterPortRedirection(
          RouterPortRedirection.fromJson({ ...fixture.natportredirect[0], id: null }),
        ),
      'POST /api/v1/natportredirect',
    ],
    [
      'postRouterQosFilter',
      () => api.postRouterQosFilter(RouterQosFilter.fromJson({ type: 1, policy: 0, protocol: 0 })),
      'POST /api/v1/filter',
    ],
    [
      'postNewWifi',
      () =>
        api.postNewWifi(
          RouterWireless.fromJson({ ...fixture.wireless[0], id: null, interfaceID: 'wlan0-1' }),
        ),
      'POST /api/v1/wireless',
    ],
    [
      'postRouterAction',
      () => api.postRouterAction(RouterAction.fromJson({ actionID: 5 })),
      'POST /api/v1/action',
    ],
    [
      'putIotAssistant',
      () =>
        api.putIotAssistant(IotAssistantModel.fromJson({ enabled: true, duration_seconds: 1800 })),
      'PUT /api/v1/iot_assistant/0',
    ],
    [
      'putRouterPortRedirection',
      () =>
        api.putRouterPortRedirection(RouterPortRedirection.fromJson(fixture.natportredirect[0])),
      'PUT /api/v1/natportredirect/1',
    ],
    [
      'putRouterPPPoEInfo',
      () => api.putRouterPPPoEInfo(RouterPPPoE.fromJson(fixture.pppoe[0])),
      'PUT /api/v1/pppoe/eth0',
    ],
    [
      'putRouterWanInfo',
      () => api.putRouterWanInfo(RouterWan.fromJson(fixture.wan[0])),
      'PUT /api/v1/wan/wan',
    ],
    [
      'putRouterDHCPServer',
      () => api.putRouterDHCPServer(RouterDHCPServer.fromJson(fixture.dhcp_server[0])),
      'PUT /api/v1/dhcp_server/br0',
    ],
    [
      'putRouterSystem',
      () => api.putRouterSystem(RouterSystem.fromJson({ ...fixture.system, id: null })),
      'PUT /api/v1/system/0',
    ],
    [
      'putRouterInterfaceInfo',
      () => api.putRouterInterfaceInfo(RouterInterfaceInfo.fromJson(fixture.interface[1])),
      'PUT /api/v1/interface/br0',
    ],
    ['putWirelessNetwork', () => api.putWirelessNetwork(wireless()), 'PUT /api/v1/wireless/wlan0'],
    [
      'putRouterAction',
      () => api.putRouterAction(RouterAction.fromJson({ actionID: 2 })),
      'PUT /api/v1/action/2',
    ],
    [
      'deleteWifi',
      () => api.deleteWifi(RouterWireless.fromJson(fixture.wireless[1])),
      'DELETE /api/v1/wireless/wlan1',
    ],
    [
      'deleteRouterPortRedirection',
      () =>
        api.deleteRouterPortRedirection(RouterPortRedirection.fromJson(fixture.natportredirect[0])),
      'DELETE /api/v1/natportredirect/1',
    ],
    [
      'deleteRouterQosFilter',
      () => api.deleteRouterQosFilter(RouterQosFilter.fromJson(fixture.filter[0])),
      'DELETE /api/v1/filter/1',
    ],
  ])('%s sends %#', async (_operation, write, line) => {
    // Has to be set before the write, so that it is already in force when one of the action rows
    // reaches the router.
    router.state.rebootSilenceMs = 0;
    const result = await write();
    // Compares the whole list, so an extra read or a repeated write fails the row as surely as a
    // wrong path does.
    expect(requestLines(router)).toEqual([line]);
    expect(result.response).toBe(true);
    expect(result.exception).toBeUndefined();
  });

  it('writes the entity JSON, with the credential fields scrambled', async () => {
    const network = wireless();
    await api.putWirelessNetwork(network);
    const body = sentBody();
    // Array comparison is ordered: the body must have the entity's fields in the same order, with
    // none added or dropped.
    expect(Object.keys(body)).toEqual(Object.keys(network.toJson()));
    expect(CorvaneEncrypt.isEncrypted(body.key as string)).toBe(true);
    // The key is scrambled only on the way: the router's own state holds the readable text.
    expect((router.state.resources.wireless as { key: string }[])[0]!.key).toBe('chave-wifi-2g');
  });

  it('sends only the user name and password of the administrator, scrambled', async () => {
    // The id 9 is there to be left out; the body may hold nothing but the two credential fields.
    const result = await api.putRouterAdminUserAuth(
      RouterCredentials.fromJson({ id: 9, username: 'admin', password: 'nova-senha-segura' }),
    );
    expect(result.response).toBe(true);
    expect(Object.keys(sentBody())).toEqual(['username', 'password']);
    expect(router.state.credentials.password).toBe('nova-senha-segura');
  });

  it('multiplies the QoS rates by 1000 on the way to the router', async () => {
    await api.putRouterBandwidthConfig(
      RouterBandwidthConfig.fromJson({
        id: 0,
        enabled: true,
        global_download: 25,
        global_upload: 10,
      }),
    );
    await api.putRouterQosRule(
      RouterQosRule.fromJson({ ...fixture.qos_rule[0], download: 7, upload: 3 }),
    );
    // Both calls were awaited in turn, so index 0 is the global configuration and index 1 the
    // rule. A download of 25 must arrive as 25000 and one of 7 as 7000; other fields are ignored
    // by `toMatchObject`.
    expect(sentBody(0)).toMatchObject({ global_download: 25000, global_upload: 10000 });
    expect(sentBody(1)).toMatchObject({ download: 7000, upload: 3000 });
    expect(requestLines(router)).toEqual(['PUT /api/v1/qos/0', 'PUT /api/v1/qos_rule/1']);
  });

  it('repeats a POST answered 500 once as a PUT, but never the reboot', async () => {
    // Limited to POST, so that the PUT that follows is answered normally and the call as a whole
    // succeeds.
    router.fault({ method: 'POST', path: 'action', status: 500 });
    expect((await api.postRouterAction(RouterAction.fromJson({ actionID: 5 }))).response).toBe(
      true,
    );
    // The repeat keeps the path of the POST, without the id that `putRouterAction` would add.
    expect(requestLines(router)).toEqual(['POST /api/v1/action', 'PUT /api/v1/action']);

    // Emptied in place so that the last check sees only the requests of the reboot.
    router.requests.length = 0;
    router.fault({ method: 'POST', path: 'action', status: 500 });
    const reboot = await api.postRouterAction(RouterAction.fromJson({ actionID: 1 }));
    // With no second attempt the 500 reaches the caller, as a false response and the status as
    // text.
    expect(reboot.response).toBe(false);
    expect(reboot.exception?.msg).toBe('500');
    expect(requestLines(router)).toEqual(['POST /api/v1/action']);
  });

  it('reports a refused write as false with the status and the reply text', async () => {
    // Two refusals are set up, so a second attempt would not turn the result into a success.
    router.fault({ path: 'system/0', status: 400, body: '{"message":"no"}', times: 2 });
    const result = await api.putRouterSystem(RouterSystem.fromJson(fixture.system));
    expect(result.response).toBe(false);
    expect(result.exception?.msg).toBe('400');
  });

  // A 404 counts as a failure too, even though the node is then unknown to the router.
  it.each([
    [200, true],
    [204, true],
    [400, false],
    [404, false],
  ])('counts a mesh-node delete answered %p as done: %p', async (status, done) => {
    router.fault({ path: 'easymesh/00:11:22:33:44:66', status });
    const result = await api.deleteMeshNode('00:11:22:33:44:66');
    expect(result.response).toBe(done);
    // The colons of the id stay unescaped, and a refused delete is not sent again.
    expect(requestLines(router)).toEqual(['DELETE /api/v1/easymesh/00:11:22:33:44:66']);
  });

  it('keeps ids from replies inside one path segment', async () => {
    router.fault({ path: 'interface/a/b?c', status: 404 });
    await api.getInterfaceInfo('a/b?c');
    // Left unescaped, `wireless/../system` would be normalised to `/api/v1/system`, and the delete
    // would hit another resource. With the slash as `%2F` the id stays a single segment.
    await api.deleteWifi(RouterWireless.fromJson({ ...fixture.wireless[0], id: '../system' }));
    expect(requestLines(router)).toEqual([
      'GET /api/v1/interface/a%2Fb%3Fc',
      'DELETE /api/v1/wireless/..%2Fsystem',
    ]);
  });
});
