/**
 * The account services: /api/users, /api/users/associations and the permissions. Every request
 * needs a valid ID token and the app's "application-name".
 */
import { plainCredential } from '../router/credentials';
import type { StandInReply } from '../common/http_server';
import {
  associationList,
  badRequest,
  checkApplicationName,
  notFound,
  parseJsonObject,
  reply,
  requireIdToken,
  routerWithMac,
  usernameOf,
  type CloudContext,
} from './cloud_context';
import type { JsonObject } from './cloud_state';
import type { IdTokenClaims } from './id_tokens';

/**
 * Requests pass through `handleAccounts`, which has `route` choose a handler from the method and
 * path segments, checks the application name and the ID token, and then runs the handler with the
 * caller's claims. The handlers work on three shared maps in the state: users and associations,
 * both keyed by user name, and permissions, keyed by association id. A linked router is noted
 * twice, in the association list and in the user's `devices`, so linking and detaching have to
 * keep both in step.
 */
type Handler = (
  context: CloudContext,
  caller: IdTokenClaims,
) => StandInReply | Promise<StandInReply>;

/**
 * A missing user or a `devices` value that is not a list counts as no devices.
 */
function deviceList(user: JsonObject | undefined): string[] {
  return Array.isArray(user?.devices) ? (user.devices as string[]) : [];
}

function readUser(context: CloudContext, caller: IdTokenClaims, id: string): StandInReply {
  // Users are looked up by either of the caller's own ids, never by someone else's.
  if (id !== caller.provider_uid && id !== caller.sub) {
    return reply(403, { message: 'Not your user' });
  }
  const user = context.state.users[id];
  return user === undefined ? notFound() : reply(200, user);
}

/**
 * The body's username must be the caller's own. Creating is repeatable: `??=` fills in a record
 * only when there is none, so a second POST returns the existing one and ignores the other fields
 * sent. The count is taken before the insertion, so the first user gets id 1.
 */
function createUser(context: CloudContext, caller: IdTokenClaims): StandInReply {
  const body = parseJsonObject(context.request.body);
  if (body === undefined || typeof body.username !== 'string') {
    return badRequest('username is required');
  }
  if (body.username !== usernameOf(caller)) return reply(403, { message: 'Not your user' });
  const users = context.state.users;
  users[body.username] ??= {
    id: Object.keys(users).length + 1,
    username: body.username,
    idprovider: typeof body.idprovider === 'string' ? body.idprovider : 'firebase',
    email: typeof body.email === 'string' ? body.email : caller.email,
    superuser: false,
    mpass: null,
    devices: [],
    isp: null,
    name: caller.email,
    type: 0,
  };
  return reply(200, users[body.username]);
}

function deleteUser(context: CloudContext, caller: IdTokenClaims, id: string): StandInReply {
  if (id !== usernameOf(caller)) return reply(403, { message: 'Not your user' });
  if (context.state.users[id] === undefined) return notFound();
  delete context.state.users[id];
  // The associations go with the user; `permissionsOf` looks for an id in that list first, so the
  // permissions of these links then answer 404.
  delete context.state.associations[id];
  return reply(200, {});
}

async function associate(context: CloudContext, caller: IdTokenClaims): Promise<StandInReply> {
  const body = parseJsonObject(context.request.body);
  const mac = body?.deviceid;
  if (body === undefined || typeof mac !== 'string') return badRequest('deviceid is required');
  const router = routerWithMac(context, mac);
  if (router === undefined) return notFound();
  const username = usernameOf(caller);
  const list = associationList(context.state, username);
  // Leaving out `deviceuser` chooses the provider path: no credentials are checked, the entry
  // waits with `association_status` false and the reply is 202. With it, both credentials must
  // match the router's; the link then holds at once and the reply is 200.
  const byProvider = body.deviceuser === undefined;
  if (!byProvider) {
    const user = await plainCredential(body.deviceuser);
    const password = await plainCredential(body.password);
    const { credentials } = router.state;
    if (user !== credentials.username || password !== credentials.password) {
      return reply(401, { message: 'Invalid router credentials' });
    }
  }
  // Entries store the router's own MAC spelling, not the one sent, so an exact comparison finds a
  // repeat however the request wrote it.
  const existing = list.find(
    (entry) => (entry.request as JsonObject | null)?.deviceid === router.state.mac,
  );
  if (existing !== undefined) {
    // Asking again for a router already linked is done; a request still waiting is a duplicate.
    return existing.association_status === true
      ? reply(200, {})
      : reply(409, { message: 'Already requested' });
  }
  const id = `assoc-${Date.now().toString(36)}-${list.length + 1}`;
  list.push({
    id,
    isp: '',
    // A router of an internet provider waits for the provider's approval.
    association_status: !byProvider,
    request: { username, alias: body.alias ?? caller.email, deviceid: router.state.mac },
  });
  // Stored back so that the state holds the new entry even for a user who had no list before.
  context.state.associations[username] = list;
  // A separate copy, so changing the permissions of one link leaves the defaults and other links
  // alone.
  context.state.permissions[id] = structuredClone(context.state.defaultPermissions);
  const user = context.state.users[username];
  // Only a link that already holds is added to the devices; a waiting one appears in the
  // association list alone.
  if (user !== undefined && !byProvider) user.devices = [...deviceList(user), router.state.mac];
  return byProvider ? reply(202, {}) : reply(200, {});
}

function detach(context: CloudContext, caller: IdTokenClaims, mac: string): StandInReply {
  const username = usernameOf(caller);
  const wanted = mac.toUpperCase();
  const list = associationList(context.state, username);
  // An entry without a request or `deviceid` compares as empty text, so it is kept for any real
  // MAC.
  const kept = list.filter(
    (entry) =>
      String((entry.request as JsonObject | null)?.deviceid ?? '').toUpperCase() !== wanted,
  );
  const user = context.state.users[username];
  const devices = deviceList(user);
  const keptDevices = devices.filter((device) => device.toUpperCase() !== wanted);
  // 404 only when neither list lost anything; a router found in just one of them is still
  // detached.
  if (kept.length === list.length && keptDevices.length === devices.length) return notFound();
  context.state.associations[username] = kept;
  if (user !== undefined) user.devices = keptDevices;
  return reply(200, {});
}

function permissionsOf(context: CloudContext, caller: IdTokenClaims, id: string): StandInReply {
  // Someone else's association id gets the same 404 as an unknown one.
  const mine = associationList(context.state, usernameOf(caller)).some((entry) => entry.id === id);
  const permissions = context.state.permissions[id];
  if (!mine || permissions === undefined) return notFound();
  return reply(200, permissions);
}

function route(context: CloudContext): Handler | undefined {
  const [first, second, third, fourth] = context.segments;
  const { method, segments } = context;
  if (first === 'permissions' && segments.length === 1 && method === 'GET') {
    return (ctx) => reply(200, ctx.state.defaultPermissions);
  }
  if (first !== 'users') return undefined;
  if (segments.length === 1 && method === 'POST') return createUser;
  if (second === 'associations') {
    if (segments.length === 2 && method === 'GET') {
      return (ctx, caller) => reply(200, ctx.state.associations[usernameOf(caller)] ?? []);
    }
    if (segments.length === 2 && method === 'POST') return associate;
    // Matches users/associations/app/<mac>, so the fourth segment is the MAC; in the permissions
    // path below, the association id is the third.
    if (segments.length === 4 && third === 'app' && method === 'DELETE') {
      return (ctx, caller) => detach(ctx, caller, fourth!);
    }
    if (segments.length === 4 && fourth === 'permissions' && method === 'GET') {
      return (ctx, caller) => permissionsOf(ctx, caller, third!);
    }
    // Stops here so that "associations" is not taken for a user id by the two-segment routes
    // below: a DELETE of users/associations would otherwise reach `deleteUser`.
    return undefined;
  }
  if (segments.length === 2 && method === 'GET')
    return (ctx, caller) => readUser(ctx, caller, second!);
  if (segments.length === 2 && method === 'DELETE') {
    return (ctx, caller) => deleteUser(ctx, caller, second!);
  }
  return undefined;
}

export async function handleAccounts(context: CloudContext): Promise<StandInReply> {
  // The route is settled first, so an unknown path gets 404 whatever its headers, and handlers run
  // only once both checks have passed.
  const handler = route(context);
  if (handler === undefined) return notFound();
  const refused = checkApplicationName(context);
  if (refused !== undefined) return refused;
  const caller = requireIdToken(context);
  if (!caller.ok) return caller.reply;
  return handler(context, caller.value);
}
