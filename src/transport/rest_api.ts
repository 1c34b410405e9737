/**
 * The local route: the selected router's own REST interface over plain HTTP. It holds no
 * router; the address is read from the current-router record every time a URL is built.
 */
import { BaseEntity } from '../entity/base_entity';
import { ConnectedDevice } from '../entity/connected_device';
import { RouterAction } from '../entity/router_action';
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
import { lastSeenToString } from '../entity/codec';
import { DateTime } from '../core/type/date_time';
import { getActionCodeID } from '../entity/code/action_code';
import type { HttpMethod } from '../entity/code/http_method';
import { IotAssistantModel } from '../entity/iot_assistant_model';
import { clock } from '../platform/clock';
import { CrvLogger } from '../util/crv_logger';
import type { HttpRequest } from './http_request';
import { postLocalHttpRequest } from './local_tunnel';
import {
  localDelete,
  localGet,
  localPost,
  localPut,
  readList,
  readSingle,
  scaleRates,
  unscramble,
  bySignalStrongestFirst,
  writeResult,
  type Prepare,
} from './local_requests';
import type { JsonMap } from './request_helpers';
import { TransportApi } from './transport_api';
import {
  isSuccessStatus,
  TransportException,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

const TAG = 'RestApi';
const RULE_RATES = ['download', 'upload'] as const;
const GLOBAL_RATES = ['global_download', 'global_upload'] as const;
/** Time-outs the callers of these writes give; the local route applies them. */
const PING_TIMEOUT = 20;
const TRACEROUTE_TIMEOUT = 60;
const INTERFACE_TIMEOUT = 20;

const fromRouter =
  (keys: readonly string[]): Prepare =>
  (json) =>
    scaleRates(json, keys, 'fromRouter');

const stampLastSeen: Prepare = (json) => ({
  ...json,
  lastSeen: lastSeenToString(DateTime.fromMillisecondsSinceEpoch(clock.now())),
});

const idOf = (entity: BaseEntity): string => String(entity.id);

export class RestApi extends TransportApi {
  async create(): Promise<void> {}
  async dispose(): Promise<void> {}

  async session(): Promise<TransportResponse<boolean>> {
    return new TransportResponse({ response: true });
  }

  get(path: string, resourceId?: string, timeout = 10): Promise<ResponseOrException> {
    return localGet(path, resourceId, timeout);
  }

  put(path: string, body: JsonMap, resourceId?: string, timeout?: number) {
    return localPut(path, body, resourceId, timeout);
  }

  post(path: string, body: JsonMap, resourceId?: string, timeout?: number) {
    return localPost(path, body, resourceId, timeout);
  }

  delete(path: string, resourceId?: string): Promise<ResponseOrException> {
    return localDelete(path, resourceId);
  }

  postHttpRequest(
    destination: string,
    method: HttpMethod,
    meshSession: boolean,
    status: number,
    token: string,
    options: { body?: JsonMap } = {},
  ): Promise<TransportResponse<HttpRequest>> {
    return postLocalHttpRequest(destination, method, meshSession, status, token, options.body);
  }

  // Reads.

  getConnectedDevices() {
    // One odd entry must not hide the other devices.
    return readList('connected_device', (json) => ConnectedDevice.fromJson(json), {
      prepare: stampLastSeen,
      skipUnreadable: true,
    });
  }
  getRouterDevice() {
    return readSingle('device', (json) => RouterDeviceInfo.fromJson(json));
  }
  getRemoteWebAccessConfig() {
    return readSingle('remote_web_access', (json) => RouterRemoteWebAccess.fromJson(json));
  }
  getRouterDHCPServer() {
    return readSingle('dhcp_server', (json) => RouterDHCPServer.fromJson(json));
  }
  getIotAssistant() {
    return readSingle('iot_assistant/0', (json) => IotAssistantModel.fromJson(json), {
      keepBody: true,
    });
  }
  getPPPoEInfo() {
    return readSingle('pppoe', (json) => RouterPPPoE.fromJson(json), {
      prepare: unscramble(['username', 'password']),
    });
  }
  async getMeshInfo(): Promise<TransportResponse<string>> {
    const result = await localGet('easymesh');
    return new TransportResponse({ response: result.response?.body, exception: result.exception });
  }
  getRouterQosFilters() {
    return readList('filter', (json) => RouterQosFilter.fromJson(json));
  }
  getRouterQosRules() {
    return readList('qos_rule', (json) => RouterQosRule.fromJson(json), {
      prepare: fromRouter(RULE_RATES),
    });
  }
  getRouterLimits() {
    return readSingle('limits', (json) => RouterLimits.fromJson(json), { keepBody: true });
  }
  getRouterBandwidthConfig() {
    return readSingle('qos/0', (json) => RouterBandwidthConfig.fromJson(json), {
      prepare: fromRouter(GLOBAL_RATES),
      keepBody: true,
    });
  }
  getRouterPortRedirection() {
    return readList('natportredirect', (json) => RouterPortRedirection.fromJson(json));
  }
  getRouterRadio() {
    return readList('radio', (json) => RouterRadio.fromJson(json));
  }
  getWirelessNetworks() {
    return readList('wireless', (json) => RouterWireless.fromJson(json), {
      prepare: unscramble(['key']),
    });
  }
  getFactoryDefault() {
    return readSingle('factory_default', (json) => RouterFactoryDefault.fromJson(json));
  }
  getRouterTraceroute() {
    return readSingle('traceroute', (json) => RouterTracerouteResponse.fromJson(json));
  }
  getRouterPing() {
    return readSingle('ping', (json) => RouterPingResponse.fromJson(json));
  }
  getRouterSystem() {
    return readSingle('system', (json) => RouterSystem.fromJson(json));
  }
  getRouterLanInfo() {
    return readSingle('lan', (json) => RouterLan.fromJson(json));
  }
  async getStatistic(wan?: RouterWan): Promise<TransportResponse<RouterInterfaceStatistic>> {
    let known = wan;
    if (known === undefined) {
      const read = await this.getRouterWanInfo();
      if (read.response === undefined) return new TransportResponse({ exception: read.exception });
      known = read.response;
    }
    if (known.interfaceID === null) return new TransportResponse({});
    return readSingle('interface_statistics', (json) => RouterInterfaceStatistic.fromJson(json), {
      id: known.interfaceID,
    });
  }
  getSurvey() {
    return readList('site_survey', (json) => Survey.fromJson(json), {
      sort: bySignalStrongestFirst,
    });
  }
  getRouterStatus() {
    return readSingle('status', (json) => RouterStatus.fromJson(json), { timeout: 2 });
  }
  getRouterWanInfo() {
    return readSingle('wan', (json) => RouterWan.fromJson(json));
  }
  getInterfaceInfo(interfaceId: string) {
    return readSingle('interface', (json) => RouterInterfaceInfo.fromJson(json), {
      id: interfaceId,
    });
  }

  // Writes.

  async postRouterTraceroute(traceroute: RouterTraceroute) {
    return writeResult(
      await localPost('traceroute', traceroute.toJson(), undefined, TRACEROUTE_TIMEOUT),
    );
  }
  async postRouterPing(ping: RouterPing) {
    CrvLogger.d(TAG, 'Posting router ping...');
    const result = await localPost('ping', ping.toJson(), undefined, PING_TIMEOUT);
    CrvLogger.d(TAG, `Response status code ${result.response?.status ?? 'none'}`);
    return writeResult(result);
  }
  async postRouterPortRedirection(rule: RouterPortRedirection) {
    return writeResult(await localPost('natportredirect', rule.toJson()));
  }
  async postRouterQosFilter(filter: RouterQosFilter) {
    return writeResult(await localPost('filter', filter.toJson()));
  }
  async postRouterQosRule(rule: RouterQosRule) {
    return writeResult(
      await localPost('qos_rule', scaleRates(rule.toJson(), RULE_RATES, 'toRouter')),
    );
  }
  async postNewWifi(network: RouterWireless) {
    return writeResult(await localPost('wireless', network.toJson()));
  }
  async postRouterAction(action: RouterAction) {
    return writeResult(await localPost('action', action.toJson()));
  }
  async putIotAssistant(model: IotAssistantModel) {
    return writeResult(await localPut('iot_assistant/0', model.toJson()));
  }
  async putRouterQosRule(rule: RouterQosRule) {
    const body = scaleRates(rule.toJson(), RULE_RATES, 'toRouter');
    return writeResult(await localPut('qos_rule', body, idOf(rule)));
  }
  async putRouterPortRedirection(rule: RouterPortRedirection) {
    return writeResult(await localPut('natportredirect', rule.toJson(), idOf(rule)));
  }
  async putRouterAdminUserAuth(credentials: RouterCredentials) {
    const body = { username: credentials.username, password: credentials.password };
    return writeResult(await localPut('user/0', body));
  }
  async putRouterPPPoEInfo(pppoe: RouterPPPoE) {
    return writeResult(await localPut('pppoe', pppoe.toJson(), String(pppoe.interfaceID)));
  }
  async putRouterWanInfo(wan: RouterWan) {
    return writeResult(await localPut('wan', wan.toJson(), idOf(wan)));
  }
  async putRouterDHCPServer(server: RouterDHCPServer) {
    return writeResult(await localPut('dhcp_server', server.toJson(), String(server.interface)));
  }
  async putRouterSystem(system: RouterSystem) {
    const id = system.id === null ? '0' : idOf(system);
    return writeResult(await localPut('system', system.toJson(), id));
  }
  async putRouterBandwidthConfig(config: RouterBandwidthConfig) {
    const body = scaleRates(config.toJson(), GLOBAL_RATES, 'toRouter');
    return writeResult(await localPut('qos', body, idOf(config)));
  }
  async putRouterInterfaceInfo(info: RouterInterfaceInfo) {
    return writeResult(await localPut('interface', info.toJson(), idOf(info), INTERFACE_TIMEOUT));
  }
  async putWirelessNetwork(network: RouterWireless) {
    return writeResult(await localPut('wireless', network.toJson(), String(network.interfaceID)));
  }
  async putRouterAction(action: RouterAction) {
    if (action.code === null) {
      const exception = new TransportException({
        exception: new TypeError('The action has no code'),
      });
      return new TransportResponse({ response: false, exception });
    }
    return writeResult(
      await localPut('action', action.toJson(), String(getActionCodeID(action.code))),
    );
  }
  async deleteWifi(network: RouterWireless) {
    return writeResult(await localDelete('wireless', idOf(network)));
  }
  async deleteRouterPortRedirection(rule: RouterPortRedirection) {
    return writeResult(await localDelete('natportredirect', idOf(rule)));
  }
  async deleteRouterQosFilter(filter: RouterQosFilter) {
    return writeResult(await localDelete('filter', idOf(filter)));
  }
  async deleteMeshNode(mac: string) {
    const result = await localDelete('easymesh', mac);
    const status = result.response?.status;
    CrvLogger.d(TAG, `Easymesh delete response body: ${result.response?.body ?? ''}`);
    CrvLogger.d(TAG, `Easymesh delete response: ${status ?? 'none'}`);
    CrvLogger.d(TAG, `Easymesh delete exc: ${result.exception?.toString() ?? 'null'}`);
    // Only a 2xx status means the node is gone, as on the cloud route.
    return new TransportResponse({
      response: isSuccessStatus(status),
      exception: result.exception,
    });
  }
}
