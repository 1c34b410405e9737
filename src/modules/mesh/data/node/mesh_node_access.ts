/**
 * Requests to the mesh nodes. The app never reaches a node directly: the main router performs
 * the request on the node (its tunnel, `http_request`) and hands back the node's status and
 * reply. Every node shares one session token (`PlexaToken`), checked against the node before
 * each request and renewed by a login on that node when the check fails. The token, the
 * envelopes and the tunnel's replies are never logged.
 */
import { ServerException } from '../../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../../core/type/result';
import { ActionCode } from '../../../../entity/code/action_code';
import { HttpMethod } from '../../../../entity/code/http_method';
import type { JsonObject } from '../../../../entity/codec';
import { HttpRequestBody } from '../../../../entity/http_request_body';
import { IOT_ASSISTANT_SECONDS } from '../../../../entity/iot_assistant_model';
import { firstDocument } from '../../../../entity/mesh_tree';
import { ledSwitch } from '../../../../entity/router_device_info';
import { clock } from '../../../../platform/clock';
import { PlexaToken, type SessionRecords } from '../../../../session';
import type { ApiManager } from '../../../../transport/api_manager';
import type { HttpRequest } from '../../../../transport/http_request';
import type { JsonMap } from '../../../../transport/request_helpers';
import { resourcePath, routerResources } from '../../../../transport/router_resources';
import type { TransportApi } from '../../../../transport/transport_api';
import { isTimeOut, type TransportResponse } from '../../../../transport/transport_response';
import { IpUtils } from '../../../../util/ip_utils';

/** The address of a resource on a node, as the main router is asked to call it. */
export function buildNodeUrl(nodeIp: string, path: string): string {
  return `http://${nodeIp}/api/v1/${path}`;
}

const { action, adminUser, device, iotAssistant, lan, session: nodeLogin } = routerResources;
/** A node's own settings document, which it has once. */
const DEVICE = resourcePath(device, '0');

type TunnelReply = TransportResponse<HttpRequest>;

/** One request to a node: what is sent in the envelope, and when it counts as done. */
export interface NodeRequest {
  readonly path: string;
  readonly method: HttpMethod;
  readonly meshSession: boolean;
  readonly status: number;
  readonly body?: JsonMap;
  succeeds(reply: TunnelReply): boolean;
}

const delivered = (reply: TunnelReply) => reply.exception === undefined;
const answered200 = (reply: TunnelReply) => reply.response?.status === 200;

/** What a tunnel reply tells of the node's own answer. */
export enum NodeAnswer {
  /** The node answered with a status below 400. */
  accepted = 'accepted',
  /** The node answered 4xx or 5xx; the 401 that the transport hands on as no envelope too. */
  refused = 'refused',
  /** No answer from the node: status 0 (or none) in the envelope, or a time-out. */
  gone = 'gone',
  /** The main router did not carry the request or answered with nothing readable. */
  undelivered = 'undelivered',
}

/**
 * Reads the node's answer out of the tunnel reply. The main router delivers the envelope even
 * when the node refuses, so the node's status inside it is what decides.
 */
export function nodeAnswerOf(reply: TunnelReply): NodeAnswer {
  const envelope = reply.response;
  if (envelope !== undefined) {
    const status = envelope.status ?? 0;
    if (status >= 400) return NodeAnswer.refused;
    return status > 0 ? NodeAnswer.accepted : NodeAnswer.gone;
  }
  if (isTimeOut(reply.exception)) return NodeAnswer.gone;
  return reply.exception === undefined ? NodeAnswer.refused : NodeAnswer.undelivered;
}

const nodeAccepted = (reply: TunnelReply) =>
  delivered(reply) && nodeAnswerOf(reply) === NodeAnswer.accepted;

/** The node answered, whether it took the request or refused it. */
const nodeAnswered = (reply: TunnelReply) => {
  const answer = nodeAnswerOf(reply);
  return answer === NodeAnswer.accepted || answer === NodeAnswer.refused;
};

/** A node that restarts may drop the request before it answers: that still counts. */
const nodeAcceptedOrGone = (reply: TunnelReply) => {
  const answer = nodeAnswerOf(reply);
  return answer === NodeAnswer.accepted || answer === NodeAnswer.gone;
};

/** The requests of the node table. */
export const NodeRequests = {
  deviceDetails: (): NodeRequest => ({
    path: DEVICE,
    method: HttpMethod.GET,
    meshSession: true,
    status: 200,
    body: {},
    succeeds: (reply) => answered200(reply) && reply.response?.body != null,
  }),
  leds: (on: boolean): NodeRequest => ({
    path: DEVICE,
    method: HttpMethod.PUT,
    meshSession: false,
    status: 0,
    body: ledSwitch(on),
    succeeds: (reply) => delivered(reply) && answered200(reply),
  }),
  wizardOff: (): NodeRequest => ({
    path: DEVICE,
    method: HttpMethod.PUT,
    meshSession: false,
    status: 0,
    body: new HttpRequestBody({ showWizard: false }).toJson(),
    succeeds: nodeAccepted,
  }),
  credentials: (username: string, password: string): NodeRequest => ({
    path: resourcePath(adminUser),
    method: HttpMethod.PUT,
    meshSession: false,
    status: 0,
    body: new HttpRequestBody({ username, password }).toJson(),
    succeeds: nodeAnswered,
  }),
  reboot: (): NodeRequest => ({
    path: resourcePath(action),
    method: HttpMethod.POST,
    meshSession: false,
    status: 0,
    body: new HttpRequestBody({ code: ActionCode.reboot }).toJson(),
    succeeds: nodeAcceptedOrGone,
  }),
  /** The timed IoT assistant mode, switched on for its whole duration or off. */
  iotAssistant: (enabled: boolean): NodeRequest => ({
    path: resourcePath(iotAssistant),
    method: HttpMethod.PUT,
    meshSession: false,
    status: 0,
    body: { duration_seconds: enabled ? IOT_ASSISTANT_SECONDS : 0, enabled },
    succeeds: nodeAccepted,
  }),
  factoryReset: (): NodeRequest => ({
    path: resourcePath(action),
    method: HttpMethod.POST,
    meshSession: false,
    status: 200,
    body: new HttpRequestBody({ code: ActionCode.factory_reset }).toJson(),
    succeeds: nodeAcceptedOrGone,
  }),
};

interface Lan {
  readonly ip4: string;
  readonly netmask: string;
}

const LAN_LIFETIME_MS = 60_000;

/**
 * The main router's LAN as its transport reads it, kept a minute per transport: node addresses
 * from the tree are only ever sent inside it.
 */
class RouterLanCache {
  private readonly known = new WeakMap<TransportApi, { readonly at: number; readonly lan: Lan }>();

  async lanOf(transport: TransportApi): Promise<Lan | undefined> {
    const cached = this.known.get(transport);
    if (cached !== undefined && clock.now() - cached.at < LAN_LIFETIME_MS) return cached.lan;
    const link = await transport.getRouterLanInfo();
    const interfaceId = link.response?.interfaceID;
    if (link.exception !== undefined || !interfaceId) return undefined;
    const info = await transport.getInterfaceInfo(interfaceId);
    const { ip4, netmask } = info.response ?? {};
    if (info.exception !== undefined || !ip4 || !netmask) return undefined;
    const lan = { ip4, netmask };
    this.known.set(transport, { at: clock.now(), lan });
    return lan;
  }
}

const routerLans = new RouterLanCache();

function failed<T>(): Result<T, ServerException> {
  return new ResultError(new ServerException());
}

/** The node session token procedure and the node requests, the same for every front-end. */
export class MeshNodeAccess {
  constructor(private readonly apiManager: ApiManager) {}

  private get records(): SessionRecords {
    return this.apiManager.records;
  }

  /**
   * Sends one request to the node at `nodeIp` with a token valid there. An address that is not
   * an IPv4 address inside the router's LAN, a failed login or a request that does not pass its
   * test fails; nothing is ever thrown.
   */
  async send(nodeIp: string, request: NodeRequest): Promise<Result<TunnelReply, ServerException>> {
    try {
      const transport = await this.apiManager.api;
      const token = await this.getNodeToken(nodeIp, transport);
      if (token.isError()) return failed();
      const reply = await transport.postHttpRequest(
        buildNodeUrl(nodeIp, request.path),
        request.method,
        request.meshSession,
        request.status,
        token.successValue,
        { body: request.body },
      );
      return request.succeeds(reply) ? new Success(reply) : failed();
    } catch {
      return failed();
    }
  }

  /** A node session token valid on that node: the held one if the node takes it, else a new one. */
  async getNodeToken(
    nodeIp: string,
    transport?: TransportApi,
  ): Promise<Result<string, ServerException>> {
    try {
      if (nodeIp === '') return failed();
      const api = transport ?? (await this.apiManager.api);
      if (!(await this.isInRouterLan(nodeIp, api))) return failed();
      const held = this.records.plexaToken.get();
      if (held !== undefined) {
        const check = await api.postHttpRequest(
          buildNodeUrl(nodeIp, resourcePath(lan)),
          HttpMethod.GET,
          false,
          0,
          held.token,
        );
        if (check.response?.status === 200) return new Success(held.token);
        this.records.plexaToken.clear();
      }
      const login = await api.postHttpRequest(
        buildNodeUrl(nodeIp, resourcePath(nodeLogin)),
        HttpMethod.POST,
        true,
        0,
        '',
      );
      const token = login.exception === undefined ? tokenOf(login.response?.body) : undefined;
      if (token === undefined) return failed();
      this.registerPlexaToken(token);
      return new Success(token);
    } catch {
      return failed();
    }
  }

  private registerPlexaToken(token: string): void {
    if (this.records.plexaToken.get()?.token !== token) {
      this.records.plexaToken.set(new PlexaToken(token));
    }
  }

  private async isInRouterLan(nodeIp: string, transport: TransportApi): Promise<boolean> {
    if (!IpUtils.isIPValid(nodeIp)) return false;
    const lan = await routerLans.lanOf(transport);
    return lan !== undefined && IpUtils.isInTheSameNetwork(lan.ip4, nodeIp, lan.netmask);
  }

  /** The node's `device/0` reply body. */
  async readDeviceDetails(nodeIp: string): Promise<Result<JsonObject, ServerException>> {
    const sent = await this.send(nodeIp, NodeRequests.deviceDetails());
    return sent.isSuccess() ? new Success(bodyOf(sent.value)) : failed();
  }

  /**
   * The `device/0` document of the controller, read straight from the router on `controller`'s
   * transport, or of the node at `nodeIp` through the tunnel.
   */
  async deviceDocument(
    nodeIp: string,
    controller: Promise<TransportApi> | undefined,
  ): Promise<Result<unknown, ServerException>> {
    if (controller === undefined) return this.readDeviceDetails(nodeIp);
    try {
      const reply = await (await controller).get(device, '0');
      if (reply.exception !== undefined || reply.response === undefined) return failed();
      return new Success(firstDocument(reply.response.body));
    } catch {
      return failed();
    }
  }

  setLeds(nodeIp: string, on: boolean): Promise<Result<boolean, ServerException>> {
    return this.done(nodeIp, NodeRequests.leds(on));
  }

  setWizardOff(nodeIp: string): Promise<Result<boolean, ServerException>> {
    return this.done(nodeIp, NodeRequests.wizardOff());
  }

  /**
   * Gives the node the administrator login of the current local login: true when the node took
   * it, false when it answered with a refusal; a node that gave no answer fails.
   */
  async setCredentials(nodeIp: string): Promise<Result<boolean, ServerException>> {
    const login = this.records.localLogin.get();
    if (login === undefined) return failed();
    const sent = await this.send(nodeIp, NodeRequests.credentials(login.username, login.password));
    if (sent.isError()) return failed();
    return new Success(nodeAnswerOf(sent.successValue) === NodeAnswer.accepted);
  }

  /** A reboot ends the node's session, so the held token is dropped once the node took it (or went). */
  async reboot(nodeIp: string): Promise<Result<boolean, ServerException>> {
    const result = await this.done(nodeIp, NodeRequests.reboot());
    if (result.isSuccess()) this.records.plexaToken.clear();
    return result;
  }

  setIotAssistant(nodeIp: string, enabled: boolean): Promise<Result<boolean, ServerException>> {
    return this.done(nodeIp, NodeRequests.iotAssistant(enabled));
  }

  factoryReset(nodeIp: string): Promise<Result<boolean, ServerException>> {
    return this.done(nodeIp, NodeRequests.factoryReset());
  }

  private async done(
    nodeIp: string,
    request: NodeRequest,
  ): Promise<Result<boolean, ServerException>> {
    const sent = await this.send(nodeIp, request);
    return sent.isSuccess() ? new Success(true) : failed();
  }
}

function bodyOf(reply: TunnelReply): JsonObject {
  const body = reply.response?.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
}

function tokenOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const token = (body as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
