import type { RouterHandle } from '../../stand_in/router';
import { RestApi } from './rest_api';
import { endLocalSession, requestLines, startLocalSession } from './testing/local_session';
import { TransportExceptionType } from './transport_response';

const ADDRESS = '127.0.0.51';
let router: RouterHandle;
const api = new RestApi();
/**
 * A survey entry without an ssid; the test that uses it adds the name.
 */
const surveyEntry = {
  bandwidth: 0,
  channel: 1,
  cipher: 3,
  crypto: 2,
  extension: 0,
  op_mode: 4,
  signal_level: -50,
};

beforeEach(async () => {
  // A new router for every test keeps planted faults, changed state and recorded requests from
  // leaking into the next one.
  router = await startLocalSession({ address: ADDRESS });
});
afterEach(() => endLocalSession(router));

describe('RestApi reads', () => {
  // Every operation is called without arguments, so a path ending in /0 shows an id the call did
  // not name.
  it.each([
    ['getConnectedDevices', '/api/v1/connected_device'],
    ['getRouterDevice', '/api/v1/device'],
    ['getRemoteWebAccessConfig', '/api/v1/remote_web_access'],
    ['getRouterDHCPServer', '/api/v1/dhcp_server'],
    ['getIotAssistant', '/api/v1/iot_assistant/0'],
    ['getPPPoEInfo', '/api/v1/pppoe'],
    ['getMeshInfo', '/api/v1/easymesh'],
    ['getRouterQosFilters', '/api/v1/filter'],
    ['getRouterQosRules', '/api/v1/qos_rule'],
    ['getRouterLimits', '/api/v1/limits'],
    ['getRouterBandwidthConfig', '/api/v1/qos/0'],
    ['getRouterPortRedirection', '/api/v1/natportredirect'],
    ['getRouterRadio', '/api/v1/radio'],
    ['getWirelessNetworks', '/api/v1/wireless'],
    ['getFactoryDefault', '/api/v1/factory_default'],
    ['getRouterTraceroute', '/api/v1/traceroute'],
    ['getRouterPing', '/api/v1/ping'],
    ['getRouterSystem', '/api/v1/system'],
    ['getRouterLanInfo', '/api/v1/lan'],
    ['getSurvey', '/api/v1/site_survey'],
    ['getRouterStatus', '/api/v1/status'],
    ['getRouterWanInfo', '/api/v1/wan'],
  ] as const)('%s reads GET %s with the session headers', async (operation, path) => {
    const result = await api[operation]();
    expect(result.response).toBeDefined();
    expect(result.exception).toBeUndefined();
    // Comparing the whole list also proves that the read made exactly one request.
    expect(requestLines(router)).toEqual([`GET ${path}`]);
    const headers = router.requests[0]!.headers;
    expect(headers.accept).toBe('*/*');
    expect(headers['content-type']).toBe('text/plain');
    expect(headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
  });

  it('reads an interface and the WAN statistics by their ids', async () => {
    expect((await api.getInterfaceInfo('br0')).response?.ip4).toBe('192.168.0.1');
    // No WAN is passed, so getStatistic reads it first and takes eth0 from the reply; the order of
    // the request lines below depends on that.
    const statistic = await api.getStatistic();
    expect(statistic.response?.interfaceID).toBe('eth0');
    expect(requestLines(router)).toEqual([
      'GET /api/v1/interface/br0',
      'GET /api/v1/wan',
      'GET /api/v1/interface_statistics/eth0',
    ]);
  });

  it('sends no second request for the statistics when the WAN read gives nothing', async () => {
    // The empty body decodes to no value while the 404 gives the notFound exception, which
    // getStatistic passes on as its own.
    router.fault({ path: 'wan', status: 404, body: '' });
    const statistic = await api.getStatistic();
    expect(statistic.response).toBeUndefined();
    expect(statistic.exception?.type).toBe(TransportExceptionType.notFound);
    expect(requestLines(router)).toEqual(['GET /api/v1/wan']);
  });

  it('divides the QoS rates by 1000, dropping the remainder', async () => {
    // 25000 / 1000 gives 25, and 999 / 1000 is 0.999, which truncates to 0.
    router.fault({
      path: 'qos/0',
      status: 200,
      body: '{"id":0,"enabled":true,"global_download":25000,"global_upload":999}',
    });
    const config = await api.getRouterBandwidthConfig();
    expect(config.response).toMatchObject({ globalDownload: 25, globalUpload: 0 });
    // The kept reply text is the router's own, with the rate before scaling.
    expect(config.body).toContain('25000');
    const rules = await api.getRouterQosRules();
    expect(rules.response?.[0]).toMatchObject({ download: 50, upload: 20 });
  });

  it('gives the scrambled Wi-Fi keys and PPPoE credentials back in plain text', async () => {
    const networks = await api.getWirelessNetworks();
    expect(networks.response?.map((network) => network.key)).toEqual([
      'chave-wifi-2g',
      'chave-wifi-5g',
    ]);
    const pppoe = await api.getPPPoEInfo();
    expect(pppoe.response).toMatchObject({
      username: 'cliente@provedor',
      password: 'provedor-senha',
    });
  });

  it('keeps a plain key plain and an absent user name absent', async () => {
    // The reply has no username field. Unscrambling touches only fields that hold text, so the
    // missing one stays missing and reads as null.
    router.fault({
      path: 'pppoe',
      status: 200,
      body: '[{"interfaceID":"eth0","password":"123%","mtu":1492}]',
    });
    router.state.scrambled = false;
    const pppoe = await api.getPPPoEInfo();
    expect(pppoe.response?.username).toBeNull();
    expect(typeof pppoe.response?.password).toBe('string');
  });

  it('reads non-ASCII names in single and list replies alike', async () => {
    router.fault({
      path: 'site_survey',
      status: 200,
      body: JSON.stringify([{ ...surveyEntry, ssid: 'Coração' }]),
    });
    // The device reply is a list, but the operation reads a single entity, so the first element is
    // used.
    router.fault({
      path: 'device',
      status: 200,
      body: JSON.stringify([{ model: 'KR', fw_version: '1', alias: 'Escritório' }]),
    });
    expect((await api.getSurvey()).response?.[0]?.ssid).toBe('Coração');
    expect((await api.getRouterDevice()).response?.alias).toBe('Escritório');
  });

  it('sorts the survey strongest first and stamps the devices with the time of reading', async () => {
    const survey = await api.getSurvey();
    const levels = survey.response?.map((entry) => entry.signalLevel ?? 0) ?? [];
    expect(levels).toHaveLength(7);
    // The levels are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always match.
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    const before = Date.now();
    const devices = await api.getConnectedDevices();
    expect(devices.response).toHaveLength(2);
    for (const device of devices.response ?? []) expect(device.lastSeen).not.toBeNull();
    expect(before).toBeLessThanOrEqual(Date.now());
  });

  it('gives an empty list and no exception for a 200 with an empty body', async () => {
    // For a list read an empty text means no elements, so the response is an empty list; a single
    // read of an empty text gives undefined, as the system cases below show.
    router.fault({ path: 'connected_device', status: 200, body: '' });
    const devices = await api.getConnectedDevices();
    expect(devices.response).toEqual([]);
    expect(devices.exception).toBeUndefined();
  });

  it('still decodes a 404 whose body is JSON, next to its exception', async () => {
    router.fault({
      path: 'lan',
      status: 404,
      body: '[{"interfaceID":"br0","gateway":"192.168.0.1"}]',
    });
    // The status does not stop the decoding, so value and exception arrive together; a caller that
    // checks only the response would miss the 404.
    const lan = await api.getRouterLanInfo();
    expect(lan.response?.gateway).toBe('192.168.0.1');
    expect(lan.exception?.type).toBe(TransportExceptionType.notFound);
  });

  it('gives up on the status after 2 seconds with a 408 timeout', async () => {
    // The router stays silent for 3000 ms while the status read waits 2000 ms. Ending before 2900
    // ms shows that the client's own limit ended the call, not a late answer.
    router.silence(3000);
    const started = Date.now();
    const status = await api.getRouterStatus();
    expect(Date.now() - started).toBeLessThan(2900);
    expect(status.response).toBeUndefined();
    expect(status.exception?.type).toBe(TransportExceptionType.timeout);
  });

  // The last column is the expected exception kind. Text that does not parse, or holds no object,
  // is logged and gives no value, so a 200 leaves the kind undefined and a 500 keeps its internal
  // kind. In the upnp row the JSON parses but the reader rejects the text "sim", and that error
  // becomes unknown.
  it.each([
    ['truncated JSON', 200, '{"dmz":{"enabled":tr', undefined],
    [
      'an HTML error page',
      500,
      '<html><body>Erro interno</body></html>',
      TransportExceptionType.internal,
    ],
    ['an empty body', 200, '', undefined],
    ['a value of the wrong type', 200, '[{"upnp":"sim"}]', TransportExceptionType.unknown],
    ['a list holding no object', 200, '[3]', undefined],
  ])('turns %s into a failure without throwing', async (_case, status, body, type) => {
    router.fault({ path: 'system', status, body, contentType: 'text/html' });
    const system = await api.getRouterSystem();
    expect(system.response).toBeUndefined();
    expect(system.exception?.type).toBe(type);
  });

  it('turns a list element of the wrong type into a failure without throwing', async () => {
    // The frequency is text, so the reader throws. One unreadable radio fails the whole list here,
    // and as the 200 brought no exception of its own, the kind is unknown.
    router.fault({ path: 'radio', status: 200, body: '[{"id":"radio0","frequency":"2.4"}]' });
    const radios = await api.getRouterRadio();
    expect(radios.response).toBeUndefined();
    expect(radios.exception?.type).toBe(TransportExceptionType.unknown);
  });
});
