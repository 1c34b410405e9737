/**
 * The local route: the selected router's own REST interface over plain HTTP. It holds no
 * router; the address is read from the current-router record every time a URL is built.
 */
import { getActionCodeID } from '../entity/code/action_code';
import type { HttpMethod } from '../entity/code/http_method';
import type { RouterAction } from '../entity/router_action';
import type { RouterDHCPServer } from '../entity/router_dhcp_server';
import type { RouterInterfaceStatistic } from '../entity/router_interface_statistic';
import type { RouterPing } from '../entity/router_ping';
import type { RouterPPPoE } from '../entity/router_pppoe';
import type { RouterSystem } from '../entity/router_system';
import type { RouterWan } from '../entity/router_wan';
import type { RouterWireless } from '../entity/router_wireless';
import { CrvLogger } from '../util/crv_logger';
import type { HttpRequest } from './http_request';
import { postLocalHttpRequest } from './local_tunnel';
import { localDelete, localGet, localPost, localPut, writeResult } from './local_requests';
import type { JsonMap } from './request_helpers';
import type { ResourceReply } from './resource_decoding';
import {
  genericTarget,
  routerResources as resources,
  type ReadableResource,
  type ResourcePath,
} from './router_resources';
import { idOf, TransportApi, type WriteMethod } from './transport_api';
import {
  isSuccessStatus,
  TransportException,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

const TAG = 'RestApi';

/**
 * The route supplies fetchResource and sendResource; named reads such as getRouterWanInfo, and the
 * readResource and writeResource steps used below, come from TransportApi. Methods here that need
 * the reply itself call the local request functions directly.
 */
export class RestApi extends TransportApi {
  protected readonly route = 'local';

  /**
   * Nothing is opened or held, so there is nothing to set up or release, and one instance can
   * serve call after call.
   */
  async create(): Promise<void> {}
  async dispose(): Promise<void> {}

  async session(): Promise<TransportResponse<boolean>> {
    return new TransportResponse({ response: true });
  }

  /**
   * genericTarget turns a plain path or a table resource, with the optional id, into the name and
   * id that make the URL: 'device' with '0' ends in /device/0. The time-out is in seconds, and the
   * reply comes back undecoded.
   */
  get(path: ResourcePath, resourceId?: string, timeout = 10): Promise<ResponseOrException> {
    const target = genericTarget(path, resourceId);
    return localGet(target.path, target.id, timeout);
  }

  /**
   * An omitted timeout is passed on as undefined, so the default is chosen further down, unlike
   * get, which fixes 10 seconds here.
   */
  put(path: ResourcePath, body: JsonMap, resourceId?: string, timeout?: number) {
    const target = genericTarget(path, resourceId);
    return localPut(target.path, body, target.id, timeout);
  }

  post(path: ResourcePath, body: JsonMap, resourceId?: string, timeout?: number) {
    const target = genericTarget(path, resourceId);
    return localPost(target.path, body, target.id, timeout);
  }

  delete(path: ResourcePath, resourceId?: string): Promise<ResponseOrException> {
    const target = genericTarget(path, resourceId);
    return localDelete(target.path, target.id);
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

  /**
   * A failed request is returned and not thrown. The text is taken whatever the status, so a 404
   * with a JSON body can still be decoded next to its exception; it is undefined only when no
   * reply came.
   */
  protected async fetchResource<T>(
    resource: ReadableResource<T>,
    id: string | undefined,
    timeout: number | undefined,
  ): Promise<ResourceReply> {
    const result = await localGet(resource.name, id, timeout);
    const text = result.response?.body;
    // The raw text is handed on only for resources that ask for it. The test is against undefined,
    // so an empty reply text is still kept.
    const body = resource.keepsReplyText && text !== undefined ? text : undefined;
    return { text, exception: result.exception, body, httpResponse: result.response };
  }

  protected async sendResource(
    method: WriteMethod,
    name: string,
    id: string | undefined,
    body: JsonMap | undefined,
    timeout: number | undefined,
  ): Promise<TransportResponse<boolean>> {
    // A post or put without a body sends an empty JSON object. A delete passes on neither body nor
    // timeout.
    switch (method) {
      case 'post':
        return writeResult(await localPost(name, body ?? {}, id, timeout));
      case 'put':
        return writeResult(await localPut(name, body ?? {}, id, timeout));
      case 'delete':
        return writeResult(await localDelete(name, id));
    }
  }

  // Reads of this route's own.

  async getMeshInfo(): Promise<TransportResponse<string>> {
    // The reply text is returned as it came, without parsing. Response and exception are
    // independent here: an error status with a body gives both.
    const result = await localGet(resources.easymesh.name);
    return new TransportResponse({ response: result.response?.body, exception: result.exception });
  }
  /**
   * Reading the statistics takes the WAN's interface id. A caller that already has the WAN record
   * saves a request; otherwise it is read first, so a WAN on eth0 leads to GET wan and then GET
   * interface_statistics/eth0.
   */
  async getStatistic(wan?: RouterWan): Promise<TransportResponse<RouterInterfaceStatistic>> {
    let known = wan;
    if (known === undefined) {
      const read = await this.getRouterWanInfo();
      if (read.response === undefined) return new TransportResponse({ exception: read.exception });
      known = read.response;
    }
    // A WAN without an interface has no statistics to ask for, so the result has neither response
    // nor exception. Callers must not take a missing exception as proof of a value.
    if (known.interfaceID === null) return new TransportResponse({});
    return this.readResource(resources.interfaceStatistics, { id: known.interfaceID });
  }

  // Writes of this route's own.

  async postRouterPing(ping: RouterPing) {
    CrvLogger.d(TAG, 'Posting router ping...');
    const { name, writeTimeout } = resources.ping;
    // Calling localPost directly keeps the HTTP status at hand for the log before writeResult
    // reduces the outcome to a boolean result.
    const result = await localPost(name, ping.toJson(), undefined, writeTimeout?.local);
    CrvLogger.d(TAG, `Response status code ${result.response?.status ?? 'none'}`);
    return writeResult(result);
  }
  putRouterPPPoEInfo(pppoe: RouterPPPoE) {
    const options = { body: pppoe.toJson(), id: String(pppoe.interfaceID) };
    return this.writeResource('put', resources.pppoe, options);
  }
  putRouterDHCPServer(server: RouterDHCPServer) {
    const options = { body: server.toJson(), id: String(server.interface) };
    return this.writeResource('put', resources.dhcpServer, options);
  }
  putRouterSystem(system: RouterSystem) {
    // A system record without an id is written to id 0.
    const id = system.id === null ? '0' : idOf(system);
    return this.writeResource('put', resources.system, { body: system.toJson(), id });
  }
  putWirelessNetwork(network: RouterWireless) {
    const options = { body: network.toJson(), id: String(network.interfaceID) };
    return this.writeResource('put', resources.wireless, options);
  }
  async putRouterAction(action: RouterAction) {
    // Without a code there is no id to put in the path, so the call ends before any request, with
    // false and an exception in the result instead of a rejected promise.
    if (action.code === null) {
      const exception = new TransportException({
        exception: new TypeError('The action has no code'),
      });
      return new TransportResponse({ response: false, exception });
    }
    const options = { body: action.toJson(), id: String(getActionCodeID(action.code)) };
    return this.writeResource('put', resources.action, options);
  }
  async deleteMeshNode(mac: string) {
    // The node's MAC address takes the place of the resource id in the path.
    const result = await localDelete(resources.easymesh.name, mac);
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
