/**
 * The parental-control service: /api/parental/<MAC>/schedule|scheduled_block|urlfilter[/<id>].
 * Its bearer is the query id of a device-proxy session on that router, or a session token that
 * router handed out on a local login. Hours are kept as sent (UTC).
 */
import { randomBytes } from 'node:crypto';

import type { StandInReply } from '../common/http_server';
import {
  badRequest,
  notFound,
  parseJsonObject,
  reply,
  routerWithMac,
  type CloudContext,
} from './cloud_context';
import { addUrlFilter, removeUrlFilter } from '../router/families/traffic';
import {
  parentalOf,
  type JsonObject,
  type ParentalCollections,
  type ProxiedRouter,
} from './cloud_state';
import { bearerOf } from './id_tokens';

const COLLECTIONS = new Set<keyof ParentalCollections>([
  'schedule',
  'scheduled_block',
  'urlfilter',
]);

function isAuthorized(context: CloudContext, mac: string): boolean {
  const token = bearerOf(context.request.headers);
  if (token === undefined) return false;
  const wanted = mac.toUpperCase();
  if (
    context.state.sessions.some(
      (session) => session.queryId === token && session.mac.toUpperCase() === wanted,
    )
  ) {
    return true;
  }
  return routerWithMac(context, mac)?.state.tokens.has(token) ?? false;
}

/** The site of a URL filter and its device, when the filter names both. */
function siteOf(filter: JsonObject): { url: string; mac: string } | undefined {
  const { url, mac } = filter;
  return typeof url === 'string' && typeof mac === 'string' ? { url, mac } : undefined;
}

/**
 * The service hands a new blocked site to the router at once: its status is then ok, or an
 * error of the creation when the router has no room for it.
 */
function blockOnRouter(router: ProxiedRouter['state'], filter: JsonObject): JsonObject {
  const site = siteOf(filter);
  if (site !== undefined && addUrlFilter(router, site)) return { status: 0 };
  return { status: 4, err_msg: 'The router could not take the site' };
}

function unblockOnRouter(router: ProxiedRouter['state'], filter: JsonObject): void {
  const site = siteOf(filter);
  if (site !== undefined) removeUrlFilter(router, site);
}

/** A schedule that a device link still names cannot be removed. */
function isLinked(context: CloudContext, mac: string, schedule: JsonObject): boolean {
  return parentalOf(context.state, mac).scheduled_block.some(
    (link) => String(link.scheduleid) === String(schedule.id),
  );
}

export function handleParental(context: CloudContext): StandInReply {
  const [mac = '', name = '', id, ...extra] = context.segments;
  if (!COLLECTIONS.has(name as keyof ParentalCollections) || extra.length > 0) return notFound();
  if (!isAuthorized(context, mac)) return reply(401, { message: 'Invalid token' });
  const router = routerWithMac(context, mac);
  if (router === undefined) return notFound();
  const entries = parentalOf(context.state, router.state.mac)[name as keyof ParentalCollections];
  const index = id === undefined ? -1 : entries.findIndex((entry) => String(entry.id) === id);

  switch (context.method) {
    case 'GET':
      if (id === undefined) return reply(200, entries);
      return index < 0 ? notFound() : reply(200, entries[index]);
    case 'POST': {
      if (id !== undefined) return badRequest('POST takes no id');
      const body = parseJsonObject(context.request.body);
      if (body === undefined) return badRequest('The body must be a JSON object');
      const created: JsonObject = { ...body, id: randomBytes(6).toString('hex') };
      if (name === 'urlfilter') Object.assign(created, blockOnRouter(router.state, created));
      entries.push(created);
      return reply(200, created);
    }
    case 'PUT': {
      if (index < 0) return notFound();
      const body = parseJsonObject(context.request.body);
      if (body === undefined) return badRequest('The body must be a JSON object');
      entries[index] = { ...body, id: entries[index]!.id };
      return reply(200, entries[index]);
    }
    case 'DELETE':
      if (index < 0) return notFound();
      if (name === 'urlfilter') unblockOnRouter(router.state, entries[index]!);
      if (name === 'schedule' && isLinked(context, router.state.mac, entries[index]!)) {
        return reply(409, { message: 'A device is still linked to this schedule' });
      }
      entries.splice(index, 1);
      return reply(200, {});
    default:
      return reply(405, { message: 'Method not allowed' });
  }
}
