/**
 * The device proxy: /api/deviceproxy/<MAC>/<resource>[/<id>]?timeout=<seconds>. It relays the
 * request to the router with that MAC over the cloud's own link to it and hands back the
 * router's status and body. The "session" resource checks the router login the app sends and
 * answers a "query_id", the bearer of the parental service.
 */
import { randomBytes } from 'node:crypto';

import type { StandInReply } from '../common/http_server';
import {
  badRequest,
  checkApplicationName,
  isAssociated,
  parseJsonObject,
  reply,
  requireIdToken,
  routerWithMac,
  usernameOf,
  type CloudContext,
} from './cloud_context';
import type { ProxiedRouter } from './cloud_state';

const DEFAULT_TIMEOUT_SECONDS = 10;

/**
 * Whatever HTTP status the router sends counts as a reply; the two words mean that no complete
 * reply came. Callers tell them apart with typeof outcome === 'string'.
 */
type RouterReply = { status: number; body: string } | 'timeout' | 'unreachable';

/**
 * Reports failures as words instead of throwing. The time limit covers reading the body too,
 * because the same signal stays attached to the response.
 */
async function callRouter(
  router: ProxiedRouter,
  method: string,
  path: string,
  body: string | undefined,
  token: string | undefined,
  timeoutSeconds: number,
): Promise<RouterReply> {
  const headers: Record<string, string> = { Accept: '*/*', 'Content-Type': 'text/plain' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  try {
    // fetch throws on a GET that has a body, so the body is dropped for that method.
    const response = await fetch(`${router.url}/api/v1/${path}`, {
      method,
      headers,
      body: method === 'GET' ? undefined : body,
      signal: AbortSignal.timeout(timeoutSeconds * 1000),
    });
    // The await inside the try matters: returning the bare promise would let a failure while
    // reading the body escape the catch.
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // Checked by name: the error may come from another realm than this module's DOMException.
    return (error as { name?: unknown } | null)?.name === 'TimeoutError'
      ? 'timeout'
      : 'unreachable';
  }
}

function failedRelay(outcome: 'timeout' | 'unreachable'): StandInReply {
  return outcome === 'timeout'
    ? reply(408, { message: 'The device did not answer in time' })
    : reply(502, { message: 'The device is not connected' });
}

/** The cloud's own session on each router, opened with the credentials it registered. */
const linkTokens = new WeakMap<ProxiedRouter, string>();

/**
 * Gives the kept token, or logs in when there is none or renew is set. The result is a string
 * either way, so callers must compare it with the two failure words before using it as a token.
 * Tokens are kept per router object, not per MAC.
 */
async function linkToken(router: ProxiedRouter, timeoutSeconds: number, renew: boolean) {
  const known = linkTokens.get(router);
  if (known !== undefined && !renew) return known;
  const login = await callRouter(
    router,
    'POST',
    'session',
    JSON.stringify(router.state.credentials),
    undefined,
    timeoutSeconds,
  );
  if (typeof login === 'string') return login;
  const token = parseJsonObject(login.body)?.token;
  // A router that refuses the registered credentials is treated like one that is not connected,
  // and the app gets 502, not 401.
  if (login.status !== 200 || typeof token !== 'string') return 'unreachable';
  linkTokens.set(router, token);
  return token;
}

/**
 * Makes at most two passes: the kept token first, then a fresh one if the router answered 401. A
 * second 401 is passed on to the app. The limit applies to each call separately, so with timeout=6
 * two logins and two requests could take almost 24 seconds.
 */
async function relay(
  router: ProxiedRouter,
  context: CloudContext,
  path: string,
  timeoutSeconds: number,
): Promise<StandInReply> {
  let outcome: RouterReply = 'unreachable';
  for (const renew of [false, true]) {
    const token = await linkToken(router, timeoutSeconds, renew);
    if (token === 'timeout' || token === 'unreachable') return failedRelay(token);
    outcome = await callRouter(
      router,
      context.method,
      path,
      context.request.body,
      token,
      timeoutSeconds,
    );
    // A router that restarted has forgotten the link's session: log in again once.
    if (typeof outcome === 'string' || outcome.status !== 401) break;
  }
  if (typeof outcome === 'string') return failedRelay(outcome);
  return { status: outcome.status, raw: outcome.body };
}

/**
 * Tries the login from the app on the router, apart from the cloud's own link, whose token stays
 * untouched. Any router status other than 200 becomes 401.
 */
async function openSession(
  router: ProxiedRouter,
  context: CloudContext,
  username: string,
  timeoutSeconds: number,
): Promise<StandInReply> {
  const body = parseJsonObject(context.request.body);
  if (body === undefined) return badRequest('The body must be a JSON object');
  const login = await callRouter(
    router,
    'POST',
    'session',
    JSON.stringify({ username: body.username, password: body.password }),
    undefined,
    timeoutSeconds,
  );
  if (typeof login === 'string') return failedRelay(login);
  if (login.status !== 200) return reply(401, { message: 'The router refused the login' });
  const queryId = randomBytes(16).toString('hex');
  // The MAC is stored as the router spells it, not as the URL did, since the association check
  // ignores case.
  context.state.sessions.push({ queryId, mac: router.state.mac, username });
  return reply(200, { query_id: queryId });
}

/**
 * The order of checks decides which refusal the app sees: application name 403, token 401, missing
 * resource 400, association 403, and only then 502 for an associated router that is not among the
 * known ones.
 */
export async function handleDeviceProxy(context: CloudContext): Promise<StandInReply> {
  const refused = checkApplicationName(context, true);
  if (refused !== undefined) return refused;
  const caller = requireIdToken(context);
  if (!caller.ok) return caller.reply;
  const [mac = '', ...rest] = context.segments;
  if (rest.length === 0) return badRequest('No resource');
  const username = usernameOf(caller.value);
  if (!isAssociated(context.state, username, mac)) {
    return reply(403, { message: 'The device is not associated with this user' });
  }
  const router = routerWithMac(context, mac);
  if (router === undefined) return reply(502, { message: 'The device is not connected' });
  // Only a positive whole number is taken: timeout=6 gives 6, while 0, -3, 1.5 or no value give
  // the default of 10.
  const timeoutText = context.query.get('timeout');
  const timeoutSeconds =
    timeoutText !== null && /^\d+$/.test(timeoutText) && Number(timeoutText) > 0
      ? Number(timeoutText)
      : DEFAULT_TIMEOUT_SECONDS;
  if (rest.length === 1 && rest[0] === 'session' && context.method === 'POST') {
    return openSession(router, context, username, timeoutSeconds);
  }
  // The segments arrive decoded, so each is encoded again; a name containing a slash stays one
  // segment. The query string is not forwarded.
  const path = rest.map((segment) => encodeURIComponent(segment)).join('/');
  const relayed = await relay(router, context, path, timeoutSeconds);
  // The read is relayed first, so the login is returned only when the router answered 200; its own
  // body is then discarded.
  if (path === 'user/0' && context.method === 'GET' && relayed.status === 200) {
    // The cloud hands the app the administrator login it keeps for the router.
    const { username, password } = router.state.credentials;
    return reply(200, { username, password });
  }
  return relayed;
}
