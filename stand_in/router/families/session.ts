/** The `session` login: the administrator's credentials in exchange for a bearer token. */
import { randomBytes } from 'node:crypto';

import { plainCredential } from '../credentials';
import { MESH_SESSION_HEADER } from '../mesh_network';
import { badRequest, isJsonObject, ok, type ResourceDefinition } from '../resource_types';

export const INVALID_TOKEN_REPLY = { status: 401, json: { message: 'Invalid token' } };

export const sessionResources: ResourceDefinition[] = [
  {
    name: 'session',
    kind: 'single',
    public: true,
    handlers: {
      // The login takes the credentials plain or scrambled: routers managed by a provider get
      // them plain even when they have the scrambled form.
      POST: async ({ state, body, request }) => {
        // A member takes the key of its mesh; the controller its own, through its own tunnel.
        const given = request.headers[MESH_SESSION_HEADER];
        const meshKey = state.mesh.memberOf ?? state.mesh.key;
        if (given !== undefined && given === meshKey) {
          return ok({ token: newToken(state.tokens) });
        }
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        const username = await plainCredential(body.username);
        const password = await plainCredential(body.password);
        if (username !== state.credentials.username || password !== state.credentials.password) {
          return { status: 401, json: { message: 'Invalid credentials' } };
        }
        return ok({ token: newToken(state.tokens) });
      },
      GET: () => ({ status: 405, json: { message: 'Method not allowed' } }),
    },
  },
];

function newToken(tokens: Set<string>): string {
  const token = randomBytes(16).toString('hex');
  tokens.add(token);
  return token;
}

/** The bearer token of a request, when it is one the router handed out. */
export function hasValidToken(tokens: Set<string>, authorization: string | undefined): boolean {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  return match !== null && tokens.has(match[1]!);
}
