import { faultReply, holdIfSlow, takeFault, type SlowReply } from '../common/faults';
/**
 * A stand-in router: the local REST interface under /api/v1/ on one loopback address, with
 * its resources in memory, seeded from a readable fixture.
 */
import {
  startHttpServer,
  type LoggedRequest,
  type StandInReply,
  type StandInServer,
} from '../common/http_server';
import { NotScrambledError, unscrambleBody } from './credentials';
import { startDiscoveryResponder, type DiscoveryResponder } from './discovery_responder';
import { connectDevice, deviceResources, disconnectDevice } from './families/devices';
import { diagnosticResources } from './families/diagnostics';
import { internetResources } from './families/internet';
import { meshResources } from './families/mesh';
import { serviceResources } from './families/services';
import { hasValidToken, INVALID_TOKEN_REPLY, sessionResources } from './families/session';
import { systemResources } from './families/system';
import { trafficResources } from './families/traffic';
import { wirelessResources } from './families/wireless';
import {
  addMeshNode,
  type MeshMember,
  type MeshNodeOptions,
  type WpsJoinOptions,
} from './mesh_network';
import { handleResource } from './resource_store';
import { badRequest, isJsonObject, notFound, type ResourceDefinition } from './resource_types';
import {
  createRouterState,
  type Fault,
  type JsonObject,
  type RouterState,
  type RouterStateOptions,
} from './router_state';

const API_PREFIX = '/api/v1/';

const RESOURCES = new Map<string, ResourceDefinition>(
  [
    ...sessionResources,
    ...systemResources,
    ...wirelessResources,
    ...internetResources,
    ...trafficResources,
    ...deviceResources,
    ...diagnosticResources,
    ...serviceResources,
    ...meshResources,
  ].map((definition) => [definition.name, definition]),
);

export interface StartRouterOptions extends RouterStateOptions {
  /** A loopback address, 127.0.0.x. */
  address: string;
  /** 0 or absent: any free port. */
  port?: number;
  /** Answers the discovery probe on this UDP port of its address (0: any free one). */
  discoveryPort?: number;
  /** The probe's word; the app's build setting when not given. */
  discoveryWord?: string;
}

export interface RouterHandle extends StandInServer {
  readonly state: RouterState;
  /** Its answer to the discovery probe, when it was started with a discovery port. */
  readonly discovery?: DiscoveryResponder;
  /** Answers the next matching requests with the given reply instead of the normal one. */
  fault(fault: Fault): void;
  /** Answers the next matching requests as usual, but only after `delayMs`. */
  slowDown(reply: SlowReply): void;
  /** Lists a new client from the next read on (defaults: a Wi-Fi phone); gives its entry. */
  connectDevice(fields: JsonObject & { mac: string }): JsonObject;
  /** Stops listing the client with that MAC; false when none was listed. */
  disconnectDevice(mac: string): boolean;
  /** Settles once a move to a new LAN address (after an apply) is done. */
  moved(): Promise<void>;
  readonly mesh: {
    /** Puts a node (another stand-in router) into the tree and behind the tunnel. */
    addNode(node: MeshMember, options: MeshNodeOptions): void;
    /** The test switch: the next WPS push brings this node in after `options.delayMs`. */
    joinOnWps(node: MeshMember, options: WpsJoinOptions): void;
  };
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

interface ServerControls {
  silence(ms: number): void;
  moveTo(address: string): void;
}

async function route(
  state: RouterState,
  request: LoggedRequest,
  controls: ServerControls,
): Promise<StandInReply> {
  const pathname = request.path.split('?')[0]!;
  if (!pathname.startsWith(API_PREFIX)) return notFound();
  const [name = '', ...rest] = pathname.slice(API_PREFIX.length).split('/');
  const id =
    rest.length === 0 || rest.join('/') === '' ? undefined : decodeURIComponent(rest.join('/'));

  const path = id === undefined ? name : `${name}/${id}`;
  const fault = takeFault(state.faults, request.method, path);
  if (fault !== undefined) return faultReply(fault);
  await holdIfSlow(state.slowReplies, request.method, path);

  const definition = RESOURCES.get(name);
  if (definition === undefined) return notFound();
  if (!definition.public && !hasValidToken(state.tokens, request.headers.authorization)) {
    return INVALID_TOKEN_REPLY;
  }

  let body: unknown;
  if (request.method === 'POST' || request.method === 'PUT') {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return badRequest('The body is not JSON');
    body = parsed.value;
    if (isJsonObject(body) && name !== 'session') {
      try {
        body = await unscrambleBody(body, state.scrambled);
      } catch (error) {
        if (error instanceof NotScrambledError) return badRequest(error.message);
        throw error;
      }
    }
  }
  return handleResource(
    { state, request, method: request.method, name, id, body, ...controls },
    definition,
  );
}

export async function startRouter(options: StartRouterOptions): Promise<RouterHandle> {
  const state = createRouterState(options);
  const logs = { requests: [] as LoggedRequest[], requestLog: [] as string[] };
  let moving: Promise<void> = Promise.resolve();
  const controls: ServerControls = {
    silence: (ms) => server.silence(ms),
    moveTo: (address) => {
      // After this reply has gone out, as a router that takes its new address does.
      moving = moving
        .then(() => new Promise((resolve) => setTimeout(resolve, 20)))
        .then(() => move(address));
    },
  };
  const listen = (address: string, port?: number) =>
    startHttpServer({
      address,
      port,
      logs,
      handle: (request) => route(state, request, controls),
    });
  const answerProbes = (address: string, port: number | undefined) =>
    port === undefined
      ? Promise.resolve(undefined)
      : startDiscoveryResponder({
          address,
          port,
          word: options.discoveryWord,
          mac: () => state.mac,
        });
  let server: StandInServer = await listen(options.address, options.port);
  state.mesh.selfUrl = () => server.url;
  let discovery: DiscoveryResponder | undefined = await answerProbes(
    options.address,
    options.discoveryPort,
  );

  async function move(address: string): Promise<void> {
    if (address === server.address) return;
    const old = server;
    await Promise.all([old.stop(), discovery?.stop()]);
    try {
      server = await listen(address, old.port);
      discovery = await answerProbes(address, discovery?.port);
    } catch (error) {
      console.error(`The stand-in router cannot move to ${address}:`, error);
      server = await listen(old.address, old.port);
      discovery = await answerProbes(old.address, discovery?.port);
    }
  }

  return {
    get url() {
      return server.url;
    },
    get address() {
      return server.address;
    },
    get port() {
      return server.port;
    },
    requests: logs.requests,
    requestLog: logs.requestLog,
    get isSilent() {
      return server.isSilent;
    },
    get endlessBytesSent() {
      return server.endlessBytesSent;
    },
    silence: (ms) => server.silence(ms),
    resume: () => server.resume(),
    stop: async () => {
      await moving;
      await discovery?.stop();
      await server.stop();
    },
    get discovery() {
      return discovery;
    },
    moved: () => moving,
    state,
    fault: (fault: Fault) => {
      state.faults.push(fault);
    },
    slowDown: (reply: SlowReply) => {
      state.slowReplies.push(reply);
    },
    connectDevice: (fields: JsonObject & { mac: string }) => connectDevice(state, fields),
    disconnectDevice: (mac: string) => disconnectDevice(state, mac),
    mesh: {
      addNode: (node: MeshMember, nodeOptions: MeshNodeOptions) =>
        addMeshNode(state, node, nodeOptions),
      joinOnWps: (node: MeshMember, joinOptions: WpsJoinOptions) => {
        state.mesh.pendingJoin = { node, options: joinOptions };
      },
    },
  };
}
