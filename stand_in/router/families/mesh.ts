/**
 * The mesh: the `easymesh` tree and the tunnel `http_request`, through which the main router
 * performs one request on a mesh node's own REST interface and hands back its status and reply.
 */
import { request as httpRequest } from 'node:http';

import { isLoopbackAddress } from '../../common/loopback';
import {
  markNodeReset,
  meshTree,
  MESH_SESSION_HEADER,
  noteTreeRead,
  removeMeshNode,
  renameFromTree,
  type MeshMember,
} from '../mesh_network';
import {
  badRequest,
  isJsonObject,
  notFound,
  ok,
  type ResourceDefinition,
  type RouteContext,
} from '../resource_types';
import type { JsonObject, RouterState } from '../router_state';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
const FACTORY_RESET = 2;

interface NodeReply {
  status: number;
  body: string;
}

function forward(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: string,
  timeoutMs: number,
): Promise<NodeReply> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, timeout: timeoutMs }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      reply.on('error', reject);
    });
    outgoing.on('timeout', () => outgoing.destroy(new Error('The mesh node did not answer')));
    outgoing.on('error', reject);
    outgoing.end(method === 'GET' || body === '' ? undefined : body);
  });
}

interface TunnelTarget {
  url: URL;
  node?: MeshMember;
  /** The main router itself, reached at its own LAN address as the controller of the mesh. */
  self?: boolean;
}

/**
 * Where a "dest" really answers: a node of this mesh or the router itself by its LAN address, or
 * a loopback URL.
 */
function resolve(state: RouterState, dest: URL): TunnelTarget | undefined {
  if (dest.protocol !== 'http:') return undefined;
  const path = dest.pathname + dest.search;
  const node = state.mesh.links.get(dest.hostname);
  if (node !== undefined) return { url: new URL(path, node.url), node };
  const selfUrl = state.mesh.selfUrl;
  if (dest.hostname === state.lanAddress && selfUrl !== undefined) {
    return { url: new URL(path, selfUrl()), self: true };
  }
  return isLoopbackAddress(dest.hostname) ? { url: dest } : undefined;
}

async function tunnel(state: RouterState, envelope: JsonObject) {
  let dest: URL;
  try {
    dest = new URL(typeof envelope.dest === 'string' ? envelope.dest : '');
  } catch {
    return badRequest('"dest" must be a URL');
  }
  const target = resolve(state, dest);
  if (target === undefined) return badRequest('"dest" must be a mesh node on this network');
  const method = typeof envelope.method === 'number' ? METHODS[envelope.method] : undefined;
  if (method === undefined) return badRequest('"method" must be 0, 1, 2 or 3');
  const headers: Record<string, string> = { Accept: '*/*', 'Content-Type': 'text/plain' };
  if (typeof envelope.token === 'string' && envelope.token !== '') {
    headers.authorization = `Bearer ${envelope.token}`;
  }
  // A mesh session is the controller's own: it and its members take the mesh's key for a login.
  if (envelope.mesh_session === true && (target.node !== undefined || target.self === true)) {
    headers[MESH_SESSION_HEADER] = state.mesh.key;
  }
  const body = isJsonObject(envelope.body) ? JSON.stringify(envelope.body) : '';
  const timeoutSeconds = typeof envelope.timeout === 'number' ? envelope.timeout : 30;
  let reply: NodeReply;
  try {
    reply = await forward(target.url, method, headers, body, timeoutSeconds * 1000);
  } catch {
    // A node that is gone (restarting, out of reach) gives no status of its own.
    return ok({ ...envelope, status: 0, body: '' });
  }
  const action = isJsonObject(envelope.body) ? envelope.body.actionID : undefined;
  if (target.node !== undefined && action === FACTORY_RESET && reply.status === 200) {
    markNodeReset(state, target.node);
  }
  return ok({ ...envelope, status: reply.status, body: reply.body });
}

/** A written tree changes the switch, the router's role and the nodes' names; nothing else. */
function writeTree({ state, id, body }: RouteContext) {
  if (id !== '0') return notFound();
  if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
  const tree = meshTree(state);
  if (body.enabled !== undefined) {
    if (typeof body.enabled !== 'boolean') return badRequest('"enabled" must be a boolean');
    tree.enabled = body.enabled;
  }
  if (body.type !== undefined) {
    if (!Number.isInteger(body.type)) return badRequest('"type" must be an integer');
    tree.type = body.type;
  }
  if (body.neighbors !== undefined) {
    if (!Array.isArray(body.neighbors)) return badRequest('"neighbors" must be a list');
    renameFromTree(state, body.neighbors);
  }
  return ok(tree);
}

export const meshResources: ResourceDefinition[] = [
  {
    name: 'easymesh',
    kind: 'single',
    handlers: {
      GET: ({ state, id }) => {
        // The tree as this read finds it: a node may take its address right after.
        const tree = JSON.parse(JSON.stringify(meshTree(state))) as JsonObject;
        noteTreeRead(state);
        return ok(id === undefined ? [tree] : tree);
      },
      PUT: writeTree,
      DELETE: ({ state, id }) =>
        id !== undefined && removeMeshNode(state, id) ? ok({}) : notFound(),
    },
  },
  {
    name: 'http_request',
    kind: 'single',
    handlers: {
      POST: ({ state, body }) =>
        isJsonObject(body) ? tunnel(state, body) : badRequest('An envelope is needed'),
      GET: () => ({ status: 405, json: { message: 'Method not allowed' } }),
    },
  },
];
