/**
 * The mesh: the `easymesh` tree and the tunnel `http_request`, through which the main router
 * performs one request on a mesh node's own REST interface and hands back its status and reply.
 */
import { request as httpRequest } from 'node:http';

import { isLoopbackAddress } from '../../common/loopback';
import { badRequest, isJsonObject, notFound, ok, type ResourceDefinition } from '../resource_types';
import type { JsonObject } from '../router_state';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

interface NodeReply {
  status: number;
  body: string;
}

function forward(
  url: URL,
  method: string,
  token: string,
  body: string,
  timeoutMs: number,
): Promise<NodeReply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Accept: '*/*', 'Content-Type': 'text/plain' };
    if (token !== '') headers.authorization = `Bearer ${token}`;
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

async function tunnel(envelope: JsonObject) {
  const dest = typeof envelope.dest === 'string' ? envelope.dest : '';
  let url: URL;
  try {
    url = new URL(dest);
  } catch {
    return badRequest('"dest" must be a URL');
  }
  if (url.protocol !== 'http:' || !isLoopbackAddress(url.hostname)) {
    return badRequest('"dest" must be a mesh node on this network');
  }
  const method = typeof envelope.method === 'number' ? METHODS[envelope.method] : undefined;
  if (method === undefined) return badRequest('"method" must be 0, 1, 2 or 3');
  const token = typeof envelope.token === 'string' ? envelope.token : '';
  const body = isJsonObject(envelope.body) ? JSON.stringify(envelope.body) : '';
  const timeoutSeconds = typeof envelope.timeout === 'number' ? envelope.timeout : 30;
  try {
    const node = await forward(url, method, token, body, timeoutSeconds * 1000);
    return ok({ ...envelope, status: node.status, body: node.body });
  } catch {
    return { status: 502, json: { message: 'The mesh node did not answer' } };
  }
}

export const meshResources: ResourceDefinition[] = [
  {
    name: 'easymesh',
    kind: 'single',
    handlers: {
      DELETE: ({ state, id }) => {
        const tree = state.resources.easymesh as JsonObject;
        const neighbors = Array.isArray(tree.neighbors) ? (tree.neighbors as JsonObject[]) : [];
        const index = neighbors.findIndex((node) => node.mac === id);
        if (index < 0) return notFound();
        neighbors.splice(index, 1);
        return ok({});
      },
    },
  },
  {
    name: 'http_request',
    kind: 'single',
    handlers: {
      POST: ({ body }) => (isJsonObject(body) ? tunnel(body) : badRequest('An envelope is needed')),
      GET: () => ({ status: 405, json: { message: 'Method not allowed' } }),
    },
  },
];
