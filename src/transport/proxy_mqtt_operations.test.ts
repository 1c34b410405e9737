/*
 * Runs the typed operations of the cloud route against a cloud and a router started on loopback
 * addresses, and compares the request lines the cloud recorded with the expected ones. A fresh
 * session and a fresh ProxyMqttApi are set up before each test, so the recorded requests belong to
 * that test alone. The table covers method, resource, id and time-out; the two tests after it
 * cover what happens to values on the way, namely the unit of the QoS rates and the Wi-Fi keys.
 */
import { defaultFixture } from '../../stand_in/router';
import { RouterAction } from '../entity/router_action';
import { RouterBandwidthConfig } from '../entity/router_bandwidth_config';
import { RouterCredentials } from '../entity/router_credentials';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterPortRedirection } from '../entity/router_port_redirection';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterQosFilter } from '../entity/router_qos_filter';
import { RouterQosRule } from '../entity/router_qos_rule';
import { RouterSystem } from '../entity/router_system';
import { RouterTraceroute } from '../entity/router_traceroute';
import { RouterWan } from '../entity/router_wan';
import { RouterWireless } from '../entity/router_wireless';
import { IotAssistantModel } from '../entity/iot_assistant_model';
import { DistaraApi } from './distara_api';
import { ProxyMqttApi } from './proxy_mqtt_api';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { registerFeatures, selectRouter } from './testing/local_session';

/**
 * Given to the router and expected in the request path, so the assertion also shows that the
 * selected router's address is the one used.
 */
const MAC = '00:11:22:33:44:77';
/**
 * Typed loosely because the tests index into it freely. Rows that need other values spread an
 * entry into a new object and leave the shared fixture unchanged.
 */
const fixture = defaultFixture.resources as Record<string, any>;
let cloudSession: CloudSession;
let api: ProxyMqttApi;

// The order matters: the session supplies the router to select, the API takes that router in its
// constructor, and create() must finish before the first request or building the URL throws.
beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.121',
    cloudAddress: '127.0.0.122',
    router: { mac: MAC },
  });
  const router = selectRouter(cloudSession.router);
  // The feature setting is taken from the router's own state, so the app and the router agree on
  // whether credentials are scrambled.
  registerFeatures(cloudSession.router.state.scrambled);
  // DistaraApi is a shared instance; resetting it keeps one test's state out of the next.
  DistaraApi.resetInstance();
  api = new ProxyMqttApi(router);
  await api.create();
  cloudSession.router.state.rebootSilenceMs = 0;
});
// Returning the promise makes Jest wait until the session has ended before the next beforeEach
// starts one on the same addresses.
afterEach(() => endCloudSession(cloudSession));

/**
 * A function, so each row gets its own entity. The id 'w7' replaces the fixture's, which makes it
 * visible where the entity's id ends up: in the path of the PUT and the DELETE, but not of the
 * POST.
 */
const wireless = () => RouterWireless.fromJson({ ...fixture.wireless[0], id: 'w7' });

// Each typed operation's resource, id and time-out on the proxy; the ids that differ from the
// local route's (PPPoE, Wi-Fi, system) are the entity's own here.
describe('ProxyMqttApi typed operations', () => {
  // A row holds the operation's name, the expected line without its common prefix, and the call.
  // The call is a function because api is assigned in beforeEach, after this table has been built.
  // Time-outs are 5 seconds except for reading a traceroute (20), reading a ping (60) and posting
  // a traceroute (60).
  it.each([
    ['getConnectedDevices', 'GET connected_device?timeout=5', () => api.getConnectedDevices()],
    ['getRouterDevice', 'GET device?timeout=5', () => api.getRouterDevice()],
    [
      'getRemoteWebAccessConfig',
      'GET remote_web_access?timeout=5',
      () => api.getRemoteWebAccessConfig(),
    ],
    ['getRouterDHCPServer', 'GET dhcp_server?timeout=5', () => api.getRouterDHCPServer()],
    ['getPPPoEInfo', 'GET pppoe?timeout=5', () => api.getPPPoEInfo()],
    ['getRouterQosFilters', 'GET filter?timeout=5', () => api.getRouterQosFilters()],
    ['getRouterQosRules', 'GET qos_rule?timeout=5', () => api.getRouterQosRules()],
    ['getRouterLimits', 'GET limits?timeout=5', () => api.getRouterLimits()],
    [
      'getRouterPortRedirection',
      'GET natportredirect?timeout=5',
      () => api.getRouterPortRedirection(),
    ],
    ['getRouterRadio', 'GET radio?timeout=5', () => api.getRouterRadio()],
    ['getWirelessNetworks', 'GET wireless?timeout=5', () => api.getWirelessNetworks()],
    ['getFactoryDefault', 'GET factory_default?timeout=5', () => api.getFactoryDefault()],
    ['getRouterTraceroute', 'GET traceroute?timeout=20', () => api.getRouterTraceroute()],
    ['getRouterPing', 'GET ping?timeout=60', () => api.getRouterPing()],
    ['getRouterSystem', 'GET system?timeout=5', () => api.getRouterSystem()],
    ['getRouterLanInfo', 'GET lan?timeout=5', () => api.getRouterLanInfo()],
    ['getRouterWanInfo', 'GET wan?timeout=5', () => api.getRouterWanInfo()],
    ['getInterfaceInfo', 'GET interface/br0?timeout=5', () => api.getInterfaceInfo('br0')],
    [
      'getStatistic',
      'GET interface_statistics/eth0?timeout=5',
      () => api.getStatistic(RouterWan.fromJson(fixture.wan[0])),
    ],
    [
      'postRouterTraceroute',
      'POST traceroute?timeout=60',
      () => api.postRouterTraceroute(RouterTraceroute.fromJson({ host: 'a.b' })),
    ],
    [
      'postRouterPortRedirection',
      'POST natportredirect?timeout=5',
      () =>
        api.postRouterPortRedirection(
          RouterPortRedirection.fromJson({ ...fixture.natportredirect[0], id: null }),
        ),
    ],
    [
      'postRouterQosFilter',
      'POST filter?timeout=5',
      () => api.postRouterQosFilter(RouterQosFilter.fromJson({ type: 1, policy: 0, protocol: 0 })),
    ],
    [
      'postRouterQosRule',
      'POST qos_rule?timeout=5',
      () => api.postRouterQosRule(RouterQosRule.fromJson({ ...fixture.qos_rule[0], id: null })),
    ],
    ['postNewWifi', 'POST wireless?timeout=5', () => api.postNewWifi(wireless())],
    [
      'postRouterAction',
      'POST action?timeout=5',
      () => api.postRouterAction(RouterAction.fromJson({ actionID: 5 })),
    ],
    [
      'putIotAssistant',
      'PUT iot_assistant/0?timeout=5',
      () =>
        api.putIotAssistant(IotAssistantModel.fromJson({ enabled: true, duration_seconds: 60 })),
    ],
    [
      'putRouterQosRule',
      'PUT qos_rule/1?timeout=5',
      () => api.putRouterQosRule(RouterQosRule.fromJson(fixture.qos_rule[0])),
    ],
    [
      'putRouterPortRedirection',
      'PUT natportredirect/1?timeout=5',
      () =>
        api.putRouterPortRedirection(RouterPortRedirection.fromJson(fixture.natportredirect[0])),
    ],
    [
      'putRouterAdminUserAuth',
      'PUT user/0?timeout=5',
      () =>
        api.putRouterAdminUserAuth(
          RouterCredentials.fromJson({ username: 'admin', password: 'nova-senha-segura' }),
        ),
    ],
    [
      'putRouterPPPoEInfo',
      'PUT pppoe/p3?timeout=5',
      () => api.putRouterPPPoEInfo(RouterPPPoE.fromJson({ ...fixture.pppoe[0], id: 'p3' })),
    ],
    [
      'putRouterWanInfo',
      'PUT wan/wan?timeout=5',
      () => api.putRouterWanInfo(RouterWan.fromJson(fixture.wan[0])),
    ],
    [
      'putRouterDHCPServer',
      'PUT dhcp_server/br0?timeout=5',
      () => api.putRouterDHCPServer(RouterDHCPServer.fromJson(fixture.dhcp_server[0])),
    ],
    [
      'putRouterSystem',
      'PUT system/0?timeout=5',
      () => api.putRouterSystem(RouterSystem.fromJson({ ...fixture.system, id: 4 })),
    ],
    [
      'putRouterBandwidthConfig',
      'PUT qos/0?timeout=5',
      () =>
        api.putRouterBandwidthConfig(
          RouterBandwidthConfig.fromJson({ id: 0, enabled: true, global_download: 25 }),
        ),
    ],
    [
      'putRouterInterfaceInfo',
      'PUT interface/br0?timeout=5',
      () => api.putRouterInterfaceInfo(RouterInterfaceInfo.fromJson(fixture.interface[1])),
    ],
    ['putWirelessNetwork', 'PUT wireless/w7?timeout=5', () => api.putWirelessNetwork(wireless())],
    ['deleteWifi', 'DELETE wireless/w7?timeout=5', () => api.deleteWifi(wireless())],
    [
      'deleteRouterPortRedirection',
      'DELETE natportredirect/1?timeout=5',
      () =>
        api.deleteRouterPortRedirection(RouterPortRedirection.fromJson(fixture.natportredirect[0])),
    ],
    [
      'deleteRouterQosFilter',
      'DELETE filter/1?timeout=5',
      () => api.deleteRouterQosFilter(RouterQosFilter.fromJson(fixture.filter[0])),
    ],
  ])('%s requests %s', async (_operation, line, call) => {
    // The result is not looked at; a row passes on the request alone, whatever the router answers.
    await call();
    // Each line must hold exactly one space, since anything after a second one would be lost. 'GET
    // lan?timeout=5' becomes the method GET and the path lan?timeout=5.
    const [method, path] = line.split(' ');
    // Comparing the whole list also proves that a single request was made. For getStatistic this
    // shows that a WAN passed in is not read again.
    expect(
      cloudSession.cloud.requests.map((request) => `${request.method} ${request.path}`),
    ).toEqual([`${method} /api/deviceproxy/${MAC}/${path}`]);
  });

  // The app's 25 and 3 leave as 25000 and 3000. A change to the factor has to be made in both
  // directions, or a value would shift each time it is read and saved.
  it('sends the QoS rates in thousands and reads them back in the app unit', async () => {
    await api.putRouterBandwidthConfig(
      RouterBandwidthConfig.fromJson({
        id: 0,
        enabled: true,
        global_download: 25,
        global_upload: 3,
      }),
    );
    // The write is the first request of the session, so index 0 is the PUT; the read below comes
    // after it.
    expect(JSON.parse(cloudSession.cloud.requests[0]!.body)).toMatchObject({
      global_download: 25000,
      global_upload: 3000,
    });
    const read = await api.getRouterBandwidthConfig();
    expect(read.response).toMatchObject({ globalDownload: 25, globalUpload: 3 });
    // The decoded values are found in response, while body holds '{}' and not the router's text.
    expect(read.body).toBe('{}');
  });

  it('gives the scrambled Wi-Fi keys back in plain text and leaves lastSeen as sent', async () => {
    const networks = await api.getWirelessNetworks();
    // Compared as an ordered list, so the networks must also keep their order, 2.4 GHz key first.
    expect(networks.response?.map((network) => network.key)).toEqual([
      'chave-wifi-2g',
      'chave-wifi-5g',
    ]);
    const devices = await api.getConnectedDevices();
    // The length is checked first because the loop below would pass without testing anything on an
    // empty or missing list.
    expect(devices.response).toHaveLength(2);
    for (const device of devices.response ?? []) expect(device.lastSeen).toBeNull();
  });
});
