/**
 * The one interface through which the app reads and writes the selected router's resources,
 * whichever route reaches it: the router's own REST interface or the cloud device proxy.
 */
import type { ConnectedDevice } from '../entity/connected_device';
import type { RouterAction } from '../entity/router_action';
import type { RouterBandwidthConfig } from '../entity/router_bandwidth_config';
import type { RouterCredentials } from '../entity/router_credentials';
import type { RouterDeviceInfo } from '../entity/router_device_info';
import type { RouterDHCPServer } from '../entity/router_dhcp_server';
import type { RouterFactoryDefault } from '../entity/router_factory_default';
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import type { RouterInterfaceStatistic } from '../entity/router_interface_statistic';
import type { RouterLan } from '../entity/router_lan';
import type { RouterLimits } from '../entity/router_limits';
import type { RouterPing } from '../entity/router_ping';
import type { RouterPingResponse } from '../entity/router_ping_response';
import type { RouterPortRedirection } from '../entity/router_port_redirection';
import type { RouterPPPoE } from '../entity/router_pppoe';
import type { RouterQosFilter } from '../entity/router_qos_filter';
import type { RouterQosRule } from '../entity/router_qos_rule';
import type { RouterRadio } from '../entity/router_radio';
import type { RouterRemoteWebAccess } from '../entity/router_remote_web_access';
import type { RouterStatus } from '../entity/router_status';
import type { RouterSystem } from '../entity/router_system';
import type { RouterTraceroute } from '../entity/router_traceroute';
import type { RouterTracerouteResponse } from '../entity/router_traceroute_response';
import type { RouterWan } from '../entity/router_wan';
import type { RouterWireless } from '../entity/router_wireless';
import type { Survey } from '../entity/survey';
import type { HttpMethod } from '../entity/code/http_method';
import type { IotAssistantModel } from '../entity/iot_assistant_model';
import type { HttpRequest } from './http_request';
import type { JsonMap } from './request_helpers';
import type { ResponseOrException, TransportResponse } from './transport_response';

type Read<T> = Promise<TransportResponse<T>>;
type Write = Promise<TransportResponse<boolean>>;

export abstract class TransportApi {
  abstract create(): Promise<void>;
  abstract dispose(): Promise<void>;
  abstract session(): Promise<TransportResponse<boolean>>;

  // Generic operations, for resources without a typed one ("band_steering", "device/0", ...).
  abstract get(path: string, resourceId?: string, timeout?: number): Promise<ResponseOrException>;
  abstract put(
    path: string,
    body: JsonMap,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract post(
    path: string,
    body: JsonMap,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract delete(
    path: string,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;

  /** Has the main router perform one request on a mesh node and hand back the node's reply. */
  abstract postHttpRequest(
    destination: string,
    method: HttpMethod,
    meshSession: boolean,
    status: number,
    token: string,
    options?: { body?: JsonMap },
  ): Read<HttpRequest>;

  // Typed reads.
  abstract getConnectedDevices(): Read<readonly ConnectedDevice[]>;
  abstract getRouterDevice(): Read<RouterDeviceInfo>;
  abstract getRemoteWebAccessConfig(): Read<RouterRemoteWebAccess>;
  abstract getRouterDHCPServer(): Read<RouterDHCPServer>;
  abstract getIotAssistant(): Read<IotAssistantModel>;
  abstract getPPPoEInfo(): Read<RouterPPPoE>;
  abstract getMeshInfo(): Read<string>;
  abstract getRouterQosFilters(): Read<readonly RouterQosFilter[]>;
  abstract getRouterQosRules(): Read<readonly RouterQosRule[]>;
  abstract getRouterLimits(): Read<RouterLimits>;
  abstract getRouterBandwidthConfig(): Read<RouterBandwidthConfig>;
  abstract getRouterPortRedirection(): Read<readonly RouterPortRedirection[]>;
  abstract getRouterRadio(): Read<readonly RouterRadio[]>;
  abstract getWirelessNetworks(): Read<readonly RouterWireless[]>;
  abstract getFactoryDefault(): Read<RouterFactoryDefault>;
  abstract getRouterTraceroute(): Read<RouterTracerouteResponse>;
  abstract getRouterPing(): Read<RouterPingResponse>;
  abstract getRouterSystem(): Read<RouterSystem>;
  abstract getRouterLanInfo(): Read<RouterLan>;
  abstract getStatistic(wan?: RouterWan): Read<RouterInterfaceStatistic>;
  abstract getSurvey(): Read<readonly Survey[]>;
  abstract getRouterStatus(): Read<RouterStatus>;
  abstract getRouterWanInfo(): Read<RouterWan>;
  abstract getInterfaceInfo(interfaceId: string): Read<RouterInterfaceInfo>;

  // Typed writes: true when the router took the write.
  abstract postRouterTraceroute(traceroute: RouterTraceroute): Write;
  abstract postRouterPing(ping: RouterPing): Write;
  abstract postRouterPortRedirection(rule: RouterPortRedirection): Write;
  abstract postRouterQosFilter(filter: RouterQosFilter): Write;
  abstract postRouterQosRule(rule: RouterQosRule): Write;
  abstract postNewWifi(network: RouterWireless): Write;
  abstract postRouterAction(action: RouterAction): Write;
  abstract putIotAssistant(model: IotAssistantModel): Write;
  abstract putRouterQosRule(rule: RouterQosRule): Write;
  abstract putRouterPortRedirection(rule: RouterPortRedirection): Write;
  abstract putRouterAdminUserAuth(credentials: RouterCredentials): Write;
  abstract putRouterPPPoEInfo(pppoe: RouterPPPoE): Write;
  abstract putRouterWanInfo(wan: RouterWan): Write;
  abstract putRouterDHCPServer(server: RouterDHCPServer): Write;
  abstract putRouterSystem(system: RouterSystem): Write;
  abstract putRouterBandwidthConfig(config: RouterBandwidthConfig): Write;
  abstract putRouterInterfaceInfo(info: RouterInterfaceInfo): Write;
  abstract putWirelessNetwork(network: RouterWireless): Write;
  abstract putRouterAction(action: RouterAction): Write;
  abstract deleteWifi(network: RouterWireless): Write;
  abstract deleteRouterPortRedirection(rule: RouterPortRedirection): Write;
  abstract deleteRouterQosFilter(filter: RouterQosFilter): Write;
  abstract deleteMeshNode(mac: string): Write;
}
