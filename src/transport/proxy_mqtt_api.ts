/**
 * The cloud route: every router operation goes through the cloud's device proxy to the
 * selected router, named by its MAC address. Resources, bodies and decoding are those of the
 * local route; ids, time-outs and success differ where the proxy needs it.
 */
import type { BaseEntity } from '../entity/base_entity';
import { getActionCodeID } from '../entity/code/action_code';
import type { HttpMethod } from '../entity/code/http_method';
import { ConnectedDevice } from '../entity/connected_device';
import type { RouterAction } from '../entity/router_action';
import { RouterBandwidthConfig } from '../entity/router_bandwidth_config';
import type { RouterCredentials } from '../entity/router_credentials';
import { RouterDeviceInfo } from '../entity/router_device_info';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterFactoryDefault } from '../entity/router_factory_default';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterInterfaceStatistic } from '../entity/router_interface_statistic';
import { RouterLan } from '../entity/router_lan';
import { RouterLimits } from '../entity/router_limits';
import type { RouterPing } from '../entity/router_ping';
import { RouterPingResponse } from '../entity/router_ping_response';
import { RouterPortRedirection } from '../entity/router_port_redirection';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterQosFilter } from '../entity/router_qos_filter';
import { RouterQosRule } from '../entity/router_qos_rule';
import { RouterRadio } from '../entity/router_radio';
import { RouterRemoteWebAccess } from '../entity/router_remote_web_access';
import { RouterStatus } from '../entity/router_status';
import { RouterSystem } from '../entity/router_system';
import type { RouterTraceroute } from '../entity/router_traceroute';
import { RouterTracerouteResponse } from '../entity/router_traceroute_response';
import { RouterWan } from '../entity/router_wan';
import { RouterWireless } from '../entity/router_wireless';
import { Survey } from '../entity/survey';
import { IotAssistantModel } from '../entity/iot_assistant_model';
import { CorvaneLoginUtil } from '../session/corvane_login_util';
import type { RouterEntity } from '../session';
import { CrvLogger } from '../util/crv_logger';
import { loadCloudBase, type CloudBase } from './cloud_base';
import { DistaraApi } from './distara_api';
import { tunnelEnvelope, tunnelResponse, type HttpRequest } from './http_request';
import {
  bySignalStrongestFirst,
  scaleRates,
  unscramble,
  type ListOptions,
  type Prepare,
} from './local_requests';
import {
  decodeListPayload,
  decodeSinglePayload,
  flagResult,
  ProxyRequestError,
  proxyUrl,
  requestAndWait,
  sendThroughHelpers,
  VelbrinAction,
  type ProxyMqttResponseOrException,
} from './proxy_requests';
import type { JsonMap } from './request_helpers';
import { TransportApi } from './transport_api';
import {
  TransportException,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

const TAG = 'ProxyMqtt';
const GENERIC_TIMEOUT = 10;
const TUNNEL_TIMEOUT = 10;
const RULE_RATES = ['download', 'upload'] as const;
const GLOBAL_RATES = ['global_download', 'global_upload'] as const;

const { post, get, getById, put } = VelbrinAction;
const remove = VelbrinAction.delete;

const fromRouter =
  (keys: readonly string[]): Prepare =>
  (json) =>
    scaleRates(json, keys, 'fromRouter');

const idOf = (entity: BaseEntity): string => String(entity.id);

/** A write that cannot be sent: refused before anything leaves the phone. */
function refused(reason: string): TransportResponse<boolean> {
  return new TransportResponse({
    response: false,
    exception: new TransportException({ exception: new ProxyRequestError(reason) }),
  });
}

export class ProxyMqttApi extends TransportApi {
  distaraProtocol: string | undefined;
  distaraEndpoint: string | undefined;
  distaraPort: string | undefined;

  constructor(readonly router: RouterEntity) {
    super();
  }

  async create(): Promise<void> {
    const base = await loadCloudBase();
    this.distaraProtocol = base.protocol;
    this.distaraEndpoint = base.host;
    this.distaraPort = base.port;
  }

  async dispose(): Promise<void> {}

  private base(): CloudBase {
    if (!this.distaraProtocol || !this.distaraEndpoint || !this.distaraPort) {
      throw new ProxyRequestError('The cloud transport was used before create()');
    }
    return { protocol: this.distaraProtocol, host: this.distaraEndpoint, port: this.distaraPort };
  }

  private readonly send = sendThroughHelpers((resource, id, timeout) =>
    proxyUrl(this.base(), this.router.macAddress, resource, id, timeout),
  );

  async session(): Promise<TransportResponse<boolean>> {
    if (!(await CorvaneLoginUtil.isSignedIn())) {
      return new TransportResponse({
        response: false,
        exception: new TransportException({ exception: new Error('Not signed in') }),
      });
    }
    const opened = await DistaraApi.instance.getSessionToken(this.router);
    return new TransportResponse({
      response: !opened.hasException(),
      body: opened.body,
      exception: opened.exception,
    });
  }

  get(path: string, resourceId?: string, timeout = GENERIC_TIMEOUT): Promise<ResponseOrException> {
    return this.send('GET', path, { id: resourceId, timeout });
  }

  put(path: string, body: JsonMap, resourceId?: string, timeout = GENERIC_TIMEOUT) {
    return this.send('PUT', path, { id: resourceId, body, timeout });
  }

  post(path: string, body: JsonMap, resourceId?: string, timeout = GENERIC_TIMEOUT) {
    return this.send('POST', path, { id: resourceId, body, timeout });
  }

  delete(path: string, resourceId?: string, timeout = GENERIC_TIMEOUT) {
    return this.send('DELETE', path, { id: resourceId, timeout });
  }

  requestAndWait(
    resource: string,
    action: VelbrinAction = get,
    id?: string,
    payload?: JsonMap,
    timeout = 5,
  ): Promise<ProxyMqttResponseOrException> {
    return requestAndWait(this.send, resource, action, id, payload, timeout);
  }

  async postHttpRequest(
    destination: string,
    method: HttpMethod,
    meshSession: boolean,
    status: number,
    token: string,
    options: { body?: JsonMap } = {},
  ): Promise<TransportResponse<HttpRequest>> {
    const envelope = tunnelEnvelope({
      destination,
      method,
      meshSession,
      status,
      token,
      timeout: TUNNEL_TIMEOUT,
      body: options.body as never,
    });
    const record = await this.requestAndWait(
      'http_request',
      post,
      undefined,
      envelope,
      TUNNEL_TIMEOUT,
    );
    return tunnelResponse(record.payload ?? '', record.exception, undefined);
  }

  // Reads.

  private async single<T>(
    resource: string,
    read: (json: unknown) => T,
    options: { action?: VelbrinAction; id?: string; timeout?: number; prepare?: Prepare } = {},
  ): Promise<TransportResponse<T>> {
    const record = await this.requestAndWait(
      resource,
      options.action ?? get,
      options.id,
      undefined,
      options.timeout ?? 5,
    );
    return decodeSinglePayload(record, read, options.prepare);
  }

  private async list<T>(
    resource: string,
    read: (json: unknown) => T,
    options: ListOptions<T> & { timeout?: number } = {},
  ): Promise<TransportResponse<readonly T[]>> {
    const record = await this.requestAndWait(
      resource,
      get,
      undefined,
      undefined,
      options.timeout ?? 5,
    );
    return decodeListPayload(record, read, options);
  }

  getConnectedDevices() {
    return this.list('connected_device', (json) => ConnectedDevice.fromJson(json), {
      skipUnreadable: true,
    });
  }
  getRouterDevice() {
    return this.single('device', (json) => RouterDeviceInfo.fromJson(json));
  }
  getRemoteWebAccessConfig() {
    return this.single('remote_web_access', (json) => RouterRemoteWebAccess.fromJson(json));
  }
  getRouterDHCPServer() {
    return this.single('dhcp_server', (json) => RouterDHCPServer.fromJson(json));
  }
  getIotAssistant() {
    return this.single('iot_assistant', (json) => IotAssistantModel.fromJson(json), {
      action: getById,
      id: '0',
    });
  }
  getPPPoEInfo() {
    return this.single('pppoe', (json) => RouterPPPoE.fromJson(json), {
      prepare: unscramble(['username', 'password']),
    });
  }
  async getMeshInfo(): Promise<TransportResponse<string>> {
    const record = await this.requestAndWait('easymesh', getById, '0');
    return new TransportResponse({ response: record.payload, exception: record.exception });
  }
  getRouterQosFilters() {
    return this.list('filter', (json) => RouterQosFilter.fromJson(json));
  }
  getRouterQosRules() {
    return this.list('qos_rule', (json) => RouterQosRule.fromJson(json), {
      prepare: fromRouter(RULE_RATES),
    });
  }
  getRouterLimits() {
    return this.single('limits', (json) => RouterLimits.fromJson(json));
  }
  getRouterBandwidthConfig() {
    return this.single('qos', (json) => RouterBandwidthConfig.fromJson(json), {
      action: getById,
      id: '0',
      prepare: fromRouter(GLOBAL_RATES),
    });
  }
  getRouterPortRedirection() {
    return this.list('natportredirect', (json) => RouterPortRedirection.fromJson(json));
  }
  getRouterRadio() {
    return this.list('radio', (json) => RouterRadio.fromJson(json));
  }
  getWirelessNetworks() {
    return this.list('wireless', (json) => RouterWireless.fromJson(json), {
      prepare: unscramble(['key']),
    });
  }
  getFactoryDefault() {
    return this.single('factory_default', (json) => RouterFactoryDefault.fromJson(json));
  }
  getRouterTraceroute() {
    return this.single('traceroute', (json) => RouterTracerouteResponse.fromJson(json), {
      timeout: 20,
    });
  }
  getRouterPing() {
    return this.single('ping', (json) => RouterPingResponse.fromJson(json), { timeout: 60 });
  }
  getRouterSystem() {
    return this.single('system', (json) => RouterSystem.fromJson(json));
  }
  getRouterLanInfo() {
    return this.single('lan', (json) => RouterLan.fromJson(json));
  }
  async getStatistic(wan?: RouterWan): Promise<TransportResponse<RouterInterfaceStatistic>> {
    let known = wan;
    if (known === undefined) {
      const read = await this.getRouterWanInfo();
      if (read.exception !== undefined || read.response === undefined) {
        return new TransportResponse({ exception: read.exception });
      }
      known = read.response;
    }
    if (known.interfaceID === null) return new TransportResponse({});
    return this.single('interface_statistics', (json) => RouterInterfaceStatistic.fromJson(json), {
      action: getById,
      id: known.interfaceID,
    });
  }
  getSurvey() {
    return this.list('site_survey', (json) => Survey.fromJson(json), {
      timeout: 60,
      sort: bySignalStrongestFirst,
    });
  }
  getRouterStatus() {
    return this.single('status', (json) => RouterStatus.fromJson(json), { timeout: 6 });
  }
  getRouterWanInfo() {
    return this.single('wan', (json) => RouterWan.fromJson(json));
  }
  getInterfaceInfo(interfaceId: string) {
    return this.single('interface', (json) => RouterInterfaceInfo.fromJson(json), {
      action: getById,
      id: interfaceId,
    });
  }

  // Writes: the value is the flag.

  private async write(
    resource: string,
    action: VelbrinAction,
    id: string | undefined,
    payload: JsonMap | undefined,
    timeout = 5,
  ): Promise<TransportResponse<boolean>> {
    return flagResult(await this.requestAndWait(resource, action, id, payload, timeout));
  }

  postRouterTraceroute(traceroute: RouterTraceroute) {
    return this.write('traceroute', post, undefined, traceroute.toJson(), 60);
  }
  async postRouterPing(ping: RouterPing) {
    CrvLogger.d(TAG, 'Posting router ping...');
    CrvLogger.d(TAG, `Ping configs ${JSON.stringify(ping.toJson())}`);
    const record = await this.requestAndWait('ping', post, undefined, ping.toJson(), 120);
    CrvLogger.d(TAG, `Response ${record.toString()}`);
    return flagResult(record);
  }
  postRouterPortRedirection(rule: RouterPortRedirection) {
    return this.write('natportredirect', post, undefined, rule.toJson());
  }
  postRouterQosFilter(filter: RouterQosFilter) {
    return this.write('filter', post, undefined, filter.toJson());
  }
  postRouterQosRule(rule: RouterQosRule) {
    return this.write(
      'qos_rule',
      post,
      undefined,
      scaleRates(rule.toJson(), RULE_RATES, 'toRouter'),
    );
  }
  postNewWifi(network: RouterWireless) {
    return this.write('wireless', post, undefined, network.toJson());
  }
  postRouterAction(action: RouterAction) {
    return this.write('action', post, undefined, action.toJson());
  }
  putIotAssistant(model: IotAssistantModel) {
    return this.write('iot_assistant', put, '0', model.toJson());
  }
  putRouterQosRule(rule: RouterQosRule) {
    const body = scaleRates(rule.toJson(), RULE_RATES, 'toRouter');
    return this.write('qos_rule', put, idOf(rule), body);
  }
  putRouterPortRedirection(rule: RouterPortRedirection) {
    return this.write('natportredirect', put, idOf(rule), rule.toJson());
  }
  putRouterAdminUserAuth(credentials: RouterCredentials) {
    const body = { username: credentials.username, password: credentials.password };
    return this.write('user', put, '0', body);
  }
  putRouterPPPoEInfo(pppoe: RouterPPPoE) {
    return this.write('pppoe', put, idOf(pppoe), pppoe.toJson());
  }
  putRouterWanInfo(wan: RouterWan) {
    return this.write('wan', put, idOf(wan), wan.toJson());
  }
  async putRouterDHCPServer(server: RouterDHCPServer) {
    if (server.interface === null) return refused('The DHCP server has no "interface"');
    return this.write('dhcp_server', put, String(server.interface), server.toJson());
  }
  putRouterSystem(system: RouterSystem) {
    return this.write('system', put, '0', system.toJson());
  }
  putRouterBandwidthConfig(config: RouterBandwidthConfig) {
    const body = scaleRates(config.toJson(), GLOBAL_RATES, 'toRouter');
    return this.write('qos', put, idOf(config), body);
  }
  putRouterInterfaceInfo(info: RouterInterfaceInfo) {
    return this.write('interface', put, idOf(info), info.toJson());
  }
  putWirelessNetwork(network: RouterWireless) {
    return this.write('wireless', put, idOf(network), network.toJson());
  }
  async putRouterAction(action: RouterAction) {
    if (action.code === null) return refused('The action has no code');
    return this.write('action', put, String(getActionCodeID(action.code)), action.toJson());
  }
  deleteWifi(network: RouterWireless) {
    return this.write('wireless', remove, idOf(network), undefined);
  }
  deleteRouterPortRedirection(rule: RouterPortRedirection) {
    return this.write('natportredirect', remove, idOf(rule), undefined);
  }
  deleteRouterQosFilter(filter: RouterQosFilter) {
    return this.write('filter', remove, idOf(filter), undefined);
  }
  deleteMeshNode(mac: string) {
    return this.write('easymesh', remove, mac, undefined);
  }
}
