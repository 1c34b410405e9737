/**
 * The one interface through which the app reads and writes the selected router's resources,
 * whichever route reaches it: the router's own REST interface or the cloud device proxy.
 * The operations that are the same on both routes are written here once, over the resource
 * table; each route gives how it sends a read and a write, and the operations it does its own way.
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
import {
  decodeListReply,
  decodeSingleReply,
  scaleRates,
  unscramble,
  type Prepare,
  type ResourceReply,
} from './resource_decoding';
import {
  routerResources as resources,
  type ListResource,
  type ReadableResource,
  type ResourcePath,
  type RouterResource,
  type Route,
  type SingleResource,
} from './router_resources';
import type { ResponseOrException, TransportResponse } from './transport_response';

type Read<T> = Promise<TransportResponse<T>>;
type Write = Promise<TransportResponse<boolean>>;

export type WriteMethod = 'post' | 'put' | 'delete';

export interface ResourceReadOptions {
  /** Another id than the entry's own. */
  id?: string;
  /** Seconds, on either route; else the entry's time-out for the route, else the route's default. */
  timeout?: number;
}

export interface ResourceWriteOptions extends ResourceReadOptions {
  /** The JSON to send; the entry's rates are converted on the way. */
  body?: JsonMap;
}

/** An entity's id as a path segment. */
export const idOf = (entity: { id: unknown }): string => String(entity.id);

/** Every treatment the entry asks of a reply object, in one step; none when it asks none. */
function treatments<T>(resource: ReadableResource<T>, route: Route): Prepare | undefined {
  const steps: Prepare[] = [];
  const unscrambling = resource.scrambled && unscramble(resource.scrambled);
  if (unscrambling) steps.push(unscrambling);
  const rates = resource.rates;
  if (rates) steps.push((json) => scaleRates(json, rates, 'fromRouter'));
  if (route === 'local' && resource.localTreatment) steps.push(resource.localTreatment);
  if (steps.length <= 1) return steps[0];
  return async (json) => {
    let treated = json;
    for (const step of steps) treated = await step(treated);
    return treated;
  };
}

export abstract class TransportApi {
  /** Which route this transport takes; the resource table's per-route values are read by it. */
  protected abstract readonly route: Route;

  abstract create(): Promise<void>;
  abstract dispose(): Promise<void>;
  abstract session(): Promise<TransportResponse<boolean>>;

  // Generic operations, for resources without a typed one ("band_steering", "device/0", ...) and
  // for the data layers that read the reply their own way. Outside src/transport/ the path is an
  // entry of the resource table.
  abstract get(
    path: ResourcePath,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract put(
    path: ResourcePath,
    body: JsonMap,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract post(
    path: ResourcePath,
    body: JsonMap,
    resourceId?: string,
    timeout?: number,
  ): Promise<ResponseOrException>;
  abstract delete(
    path: ResourcePath,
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

  /** How this route sends a read of a table resource; the reply is decoded here. */
  protected abstract fetchResource<T>(
    resource: ReadableResource<T>,
    id: string | undefined,
    timeout: number | undefined,
  ): Promise<ResourceReply>;

  /** How this route sends a write of a table resource; the value is whether it was taken. */
  protected abstract sendResource(
    method: WriteMethod,
    name: string,
    id: string | undefined,
    body: JsonMap | undefined,
    timeout: number | undefined,
  ): Write;

  /** Reads a resource of the table, decoded and treated as its entry says. */
  readResource<T>(resource: SingleResource<T>, options?: ResourceReadOptions): Read<T>;
  readResource<T>(resource: ListResource<T>, options?: ResourceReadOptions): Read<readonly T[]>;
  async readResource<T>(
    resource: ReadableResource<T>,
    options: ResourceReadOptions = {},
  ): Promise<TransportResponse<T> | TransportResponse<readonly T[]>> {
    const timeout = options.timeout ?? resource.readTimeout?.[this.route];
    const reply = await this.fetchResource(resource, options.id ?? resource.id, timeout);
    const prepare = treatments(resource, this.route);
    return resource.shape === 'single'
      ? decodeSingleReply(reply, resource.read, prepare)
      : decodeListReply(reply, resource.read, {
          prepare,
          sort: resource.sort,
          skipUnreadable: resource.skipUnreadable,
        });
  }

  /** Writes a resource of the table; true when the router took the write. */
  writeResource(
    method: WriteMethod,
    resource: RouterResource,
    options: ResourceWriteOptions = {},
  ): Write {
    const { body } = options;
    const sent = body && resource.rates ? scaleRates(body, resource.rates, 'toRouter') : body;
    const timeout = options.timeout ?? resource.writeTimeout?.[this.route];
    return this.sendResource(method, resource.name, options.id ?? resource.id, sent, timeout);
  }

  // Typed reads.
  getConnectedDevices(): Read<readonly ConnectedDevice[]> {
    return this.readResource(resources.connectedDevices);
  }
  getRouterDevice(): Read<RouterDeviceInfo> {
    return this.readResource(resources.device);
  }
  getRemoteWebAccessConfig(): Read<RouterRemoteWebAccess> {
    return this.readResource(resources.remoteWebAccess);
  }
  getRouterDHCPServer(): Read<RouterDHCPServer> {
    return this.readResource(resources.dhcpServer);
  }
  getIotAssistant(): Read<IotAssistantModel> {
    return this.readResource(resources.iotAssistant);
  }
  getPPPoEInfo(): Read<RouterPPPoE> {
    return this.readResource(resources.pppoe);
  }
  /** The mesh tree's reply text, undecoded; the routes name it differently. */
  abstract getMeshInfo(): Read<string>;
  getRouterQosFilters(): Read<readonly RouterQosFilter[]> {
    return this.readResource(resources.qosFilter);
  }
  getRouterQosRules(): Read<readonly RouterQosRule[]> {
    return this.readResource(resources.qosRule);
  }
  getRouterLimits(): Read<RouterLimits> {
    return this.readResource(resources.limits);
  }
  getRouterBandwidthConfig(): Read<RouterBandwidthConfig> {
    return this.readResource(resources.bandwidthConfig);
  }
  getRouterPortRedirection(): Read<readonly RouterPortRedirection[]> {
    return this.readResource(resources.portRedirection);
  }
  getRouterRadio(): Read<readonly RouterRadio[]> {
    return this.readResource(resources.radio);
  }
  getWirelessNetworks(): Read<readonly RouterWireless[]> {
    return this.readResource(resources.wireless);
  }
  getFactoryDefault(): Read<RouterFactoryDefault> {
    return this.readResource(resources.factoryDefault);
  }
  getRouterTraceroute(): Read<RouterTracerouteResponse> {
    return this.readResource(resources.traceroute);
  }
  getRouterPing(): Read<RouterPingResponse> {
    return this.readResource(resources.ping);
  }
  getRouterSystem(): Read<RouterSystem> {
    return this.readResource(resources.system);
  }
  getRouterLanInfo(): Read<RouterLan> {
    return this.readResource(resources.lan);
  }
  /** The WAN's statistics; the routes stop at a failed WAN read differently. */
  abstract getStatistic(wan?: RouterWan): Read<RouterInterfaceStatistic>;
  getSurvey(): Read<readonly Survey[]> {
    return this.readResource(resources.siteSurvey);
  }
  getRouterStatus(): Read<RouterStatus> {
    return this.readResource(resources.status);
  }
  getRouterWanInfo(): Read<RouterWan> {
    return this.readResource(resources.wan);
  }
  getInterfaceInfo(interfaceId: string): Read<RouterInterfaceInfo> {
    return this.readResource(resources.interfaceInfo, { id: interfaceId });
  }

  // Typed writes: true when the router took the write. Those whose id or refusal differs
  // between the routes are each route's own.
  postRouterTraceroute(traceroute: RouterTraceroute): Write {
    return this.writeResource('post', resources.traceroute, { body: traceroute.toJson() });
  }
  abstract postRouterPing(ping: RouterPing): Write;
  postRouterPortRedirection(rule: RouterPortRedirection): Write {
    return this.writeResource('post', resources.portRedirection, { body: rule.toJson() });
  }
  postRouterQosFilter(filter: RouterQosFilter): Write {
    return this.writeResource('post', resources.qosFilter, { body: filter.toJson() });
  }
  postRouterQosRule(rule: RouterQosRule): Write {
    return this.writeResource('post', resources.qosRule, { body: rule.toJson() });
  }
  postNewWifi(network: RouterWireless): Write {
    return this.writeResource('post', resources.wireless, { body: network.toJson() });
  }
  postRouterAction(action: RouterAction): Write {
    return this.writeResource('post', resources.action, { body: action.toJson() });
  }
  putIotAssistant(model: IotAssistantModel): Write {
    return this.writeResource('put', resources.iotAssistant, { body: model.toJson() });
  }
  putRouterQosRule(rule: RouterQosRule): Write {
    return this.writeResource('put', resources.qosRule, { body: rule.toJson(), id: idOf(rule) });
  }
  putRouterPortRedirection(rule: RouterPortRedirection): Write {
    const options = { body: rule.toJson(), id: idOf(rule) };
    return this.writeResource('put', resources.portRedirection, options);
  }
  putRouterAdminUserAuth(credentials: RouterCredentials): Write {
    const body = { username: credentials.username, password: credentials.password };
    return this.writeResource('put', resources.adminUser, { body });
  }
  abstract putRouterPPPoEInfo(pppoe: RouterPPPoE): Write;
  putRouterWanInfo(wan: RouterWan): Write {
    return this.writeResource('put', resources.wan, { body: wan.toJson(), id: idOf(wan) });
  }
  abstract putRouterDHCPServer(server: RouterDHCPServer): Write;
  abstract putRouterSystem(system: RouterSystem): Write;
  putRouterBandwidthConfig(config: RouterBandwidthConfig): Write {
    const options = { body: config.toJson(), id: idOf(config) };
    return this.writeResource('put', resources.bandwidthConfig, options);
  }
  putRouterInterfaceInfo(info: RouterInterfaceInfo): Write {
    const options = { body: info.toJson(), id: idOf(info) };
    return this.writeResource('put', resources.interfaceInfo, options);
  }
  abstract putWirelessNetwork(network: RouterWireless): Write;
  abstract putRouterAction(action: RouterAction): Write;
  deleteWifi(network: RouterWireless): Write {
    return this.writeResource('delete', resources.wireless, { id: idOf(network) });
  }
  deleteRouterPortRedirection(rule: RouterPortRedirection): Write {
    return this.writeResource('delete', resources.portRedirection, { id: idOf(rule) });
  }
  deleteRouterQosFilter(filter: RouterQosFilter): Write {
    return this.writeResource('delete', resources.qosFilter, { id: idOf(filter) });
  }
  abstract deleteMeshNode(mac: string): Write;
}
