/**
 * The cloud route: every router operation goes through the cloud's device proxy to the
 * selected router, named by its MAC address. Resources, bodies and decoding are those of the
 * local route; ids, time-outs and success differ where the proxy needs it.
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
import { CorvaneLoginUtil } from '../session/corvane_login_util';
import type { RouterEntity } from '../session';
import { CrvLogger } from '../util/crv_logger';
import { loadCloudBase, type CloudBase } from './cloud_base';
import { DistaraApi } from './distara_api';
import { tunnelEnvelope, tunnelResponse, type HttpRequest } from './http_request';
import {
  flagResult,
  ProxyRequestError,
  proxyUrl,
  requestAndWait,
  sendThroughHelpers,
  VelbrinAction,
  type ProxyMqttResponseOrException,
} from './proxy_requests';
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
  TransportException,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

const TAG = 'ProxyMqtt';
/**
 * Seconds for the four generic calls below. Typed operations and requestAndWait fall back to 5
 * instead, so a read without a time-out of its own waits twice as long through get().
 */
const GENERIC_TIMEOUT = 10;
const TUNNEL_TIMEOUT = 10;
/** The time-out of a typed operation whose resource names none for this route. */
const TYPED_TIMEOUT = 5;

/**
 * "delete" is a reserved word and can't become a constant of that name, which is why ACTION_OF
 * spells out VelbrinAction.delete.
 */
const { post, get, getById, put } = VelbrinAction;
/**
 * Being a Record over WriteMethod, this table stops compiling when a write method is added without
 * an action for it.
 */
const ACTION_OF: Record<WriteMethod, VelbrinAction> = {
  post,
  put,
  delete: VelbrinAction.delete,
};

/** A write that cannot be sent: refused before anything leaves the phone. */
function refused(reason: string): TransportResponse<boolean> {
  // Resolves with false plus an exception instead of throwing, so a caller handles a refused write
  // just like one that failed on the way.
  return new TransportResponse({
    response: false,
    exception: new TransportException({ exception: new ProxyRequestError(reason) }),
  });
}

/**
 * Await create() before the first request, because base() throws until the cloud address is
 * stored. fetchResource and sendResource go through requestAndWait and then send, while the
 * generic get, put, post and delete call send directly.
 */
export class ProxyMqttApi extends TransportApi {
  protected readonly route = 'cloud';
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

  /**
   * Runs inside send while the URL is being built, so a missing create() makes the request's
   * promise reject; it doesn't arrive as an exception inside a reply. An empty string counts as
   * missing too.
   */
  private base(): CloudBase {
    if (!this.distaraProtocol || !this.distaraEndpoint || !this.distaraPort) {
      throw new ProxyRequestError('The cloud transport was used before create()');
    }
    return { protocol: this.distaraProtocol, host: this.distaraEndpoint, port: this.distaraPort };
  }

  /**
   * The address and the MAC are read when a request is built, not when this field is initialised,
   * so values stored later by create() are picked up.
   */
  private readonly send = sendThroughHelpers((resource, id, timeout) =>
    proxyUrl(this.base(), this.router.macAddress, resource, id, timeout),
  );

  /**
   * Checks the sign-in first, so no token is requested without a user. The value is true exactly
   * when the token request came back without an exception, and its body is passed on.
   */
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

  /**
   * Returns the raw reply with its status. Use this or its three siblings when the status matters,
   * since requestAndWait reduces it to whether it was 200.
   */
  get(
    path: ResourcePath,
    resourceId?: string,
    timeout = GENERIC_TIMEOUT,
  ): Promise<ResponseOrException> {
    const target = genericTarget(path, resourceId);
    return this.send('GET', target.path, { id: target.id, timeout });
  }

  put(path: ResourcePath, body: JsonMap, resourceId?: string, timeout = GENERIC_TIMEOUT) {
    const target = genericTarget(path, resourceId);
    return this.send('PUT', target.path, { id: target.id, body, timeout });
  }

  post(path: ResourcePath, body: JsonMap, resourceId?: string, timeout = GENERIC_TIMEOUT) {
    const target = genericTarget(path, resourceId);
    return this.send('POST', target.path, { id: target.id, body, timeout });
  }

  delete(path: ResourcePath, resourceId?: string, timeout = GENERIC_TIMEOUT) {
    const target = genericTarget(path, resourceId);
    return this.send('DELETE', target.path, { id: target.id, timeout });
  }

  /**
   * An id counts only for actions that take one: with the default get it is dropped silently, so
   * reading one entry needs getById. A post or put without a payload rejects before anything is
   * sent.
   */
  requestAndWait(
    resource: string,
    action: VelbrinAction = get,
    id?: string,
    payload?: JsonMap,
    timeout = 5,
  ): Promise<ProxyMqttResponseOrException> {
    return requestAndWait(this.send, resource, action, id, payload, timeout);
  }

  /**
   * Wraps a whole HTTP request, with its destination, method and token, in the body of a single
   * POST to http_request. TUNNEL_TIMEOUT goes both into the envelope and to the proxy; keep the
   * two equal so neither side gives up first.
   */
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
    // When no reply came there is no payload, so tunnelResponse gets an empty text together with
    // the exception that explains it.
    return tunnelResponse(record.payload ?? '', record.exception, undefined);
  }

  protected async fetchResource<T>(
    resource: ReadableResource<T>,
    id: string | undefined,
    timeout = TYPED_TIMEOUT,
  ): Promise<ResourceReply> {
    // The action must follow the id, because plain get would drop it: 'br0' gives GET
    // interface/br0?timeout=5, and no id gives GET lan?timeout=5.
    const action = id === undefined ? get : getById;
    const record = await this.requestAndWait(resource.name, action, id, undefined, timeout);
    return { text: record.payload, exception: record.exception };
  }

  /**
   * The flag is true for status 200 alone, so a 201 or 204 counts as not done here. A put or post
   * needs a body, or requestAndWait rejects; for a delete the body is ignored.
   */
  protected async sendResource(
    method: WriteMethod,
    name: string,
    id: string | undefined,
    body: JsonMap | undefined,
    timeout = TYPED_TIMEOUT,
  ): Promise<TransportResponse<boolean>> {
    return flagResult(await this.requestAndWait(name, ACTION_OF[method], id, body, timeout));
  }

  // Reads of this route's own.

  async getMeshInfo(): Promise<TransportResponse<string>> {
    // Hands the text back undecoded. The success flag isn't looked at, so a failure shows through
    // the exception and not through a missing text.
    const record = await this.requestAndWait(resources.easymesh.name, getById, '0');
    return new TransportResponse({ response: record.payload, exception: record.exception });
  }
  /**
   * Statistics are kept by interface, so the WAN's interfaceID is needed first. Passing a known
   * WAN saves a request; with interfaceID eth0 the read is GET
   * interface_statistics/eth0?timeout=5.
   */
  async getStatistic(wan?: RouterWan): Promise<TransportResponse<RouterInterfaceStatistic>> {
    let known = wan;
    if (known === undefined) {
      const read = await this.getRouterWanInfo();
      // Passes on the exception of the WAN read and stops, since without a WAN there is no
      // interface to ask about.
      if (read.exception !== undefined || read.response === undefined) {
        return new TransportResponse({ exception: read.exception });
      }
      known = read.response;
    }
    // A WAN without an interface gives neither a value nor an exception and sends nothing, so
    // callers must be ready for both being undefined.
    if (known.interfaceID === null) return new TransportResponse({});
    return this.readResource(resources.interfaceStatistics, { id: known.interfaceID });
  }

  // Writes of this route's own: the value is the flag.

  async postRouterPing(ping: RouterPing) {
    CrvLogger.d(TAG, 'Posting router ping...');
    CrvLogger.d(TAG, `Ping configs ${JSON.stringify(ping.toJson())}`);
    // If the resource names no cloud time-out, undefined is passed and requestAndWait falls back
    // to its default of 5 seconds.
    const { name, writeTimeout } = resources.ping;
    const record = await this.requestAndWait(
      name,
      post,
      undefined,
      ping.toJson(),
      writeTimeout?.cloud,
    );
    CrvLogger.d(TAG, `Response ${record.toString()}`);
    return flagResult(record);
  }
  putRouterPPPoEInfo(pppoe: RouterPPPoE) {
    return this.writeResource('put', resources.pppoe, { body: pppoe.toJson(), id: idOf(pppoe) });
  }
  async putRouterDHCPServer(server: RouterDHCPServer) {
    // The interface is the id in the path, as in PUT dhcp_server/br0. Without this check
    // String(null) would address an entry called "null".
    if (server.interface === null) return refused('The DHCP server has no "interface"');
    const options = { body: server.toJson(), id: String(server.interface) };
    return this.writeResource('put', resources.dhcpServer, options);
  }
  /**
   * The id is fixed at '0' whatever the entity carries: a system with id 4 still goes to PUT
   * system/0.
   */
  putRouterSystem(system: RouterSystem) {
    return this.writeResource('put', resources.system, { body: system.toJson(), id: '0' });
  }
  putWirelessNetwork(network: RouterWireless) {
    const options = { body: network.toJson(), id: idOf(network) };
    return this.writeResource('put', resources.wireless, options);
  }
  async putRouterAction(action: RouterAction) {
    // The code supplies the id in the path, so an action without one has no address to be sent to.
    if (action.code === null) return refused('The action has no code');
    const options = { body: action.toJson(), id: String(getActionCodeID(action.code)) };
    return this.writeResource('put', resources.action, options);
  }
  /**
   * The id is the MAC of the node to remove; the selected router's own MAC already stands earlier
   * in the path, where proxyUrl puts it.
   */
  deleteMeshNode(mac: string) {
    return this.writeResource('delete', resources.easymesh, { id: mac });
  }
}
