/** The generic handling of a resource held in memory: read, create, change and delete. */
import type { StandInReply } from '../common/http_server';
import { scrambleFields } from './credentials';
import type { JsonObject, RouterState } from './router_state';
import {
  badRequest,
  isJsonObject,
  notFound,
  ok,
  type Method,
  type ResourceDefinition,
  type RouteContext,
} from './resource_types';

/**
 * Gives the resource as a list and stores that list back when it had to be made, so that a later
 * push or splice by the caller changes the router's state and not a passing copy.
 */
export function collection(state: RouterState, name: string): JsonObject[] {
  const value = state.resources[name];
  if (Array.isArray(value)) return value;
  const list: JsonObject[] = value === undefined ? [] : [value];
  state.resources[name] = list;
  return list;
}

/**
 * The counterpart for single resources: a stored list is replaced by its first entry, and an empty
 * list or a missing value by a new object, which callers may then change in place.
 */
function single(state: RouterState, name: string): JsonObject {
  const value = state.resources[name];
  if (isJsonObject(value)) return value;
  const object: JsonObject = Array.isArray(value) ? (value[0] ?? {}) : {};
  state.resources[name] = object;
  return object;
}

/**
 * Ids from a path are strings, so values are compared as text: "2" finds the entry whose id is the
 * number 2. Missing keys are skipped, or the id "undefined" would match them.
 */
export function findEntry(
  entries: JsonObject[],
  keys: string[],
  id: string,
): JsonObject | undefined {
  return entries.find((entry) =>
    keys.some((key) => entry[key] !== undefined && String(entry[key]) === id),
  );
}

/**
 * Ids 1 and 3 give 4: gaps are not filled, and ids that are not numbers are left out. The empty
 * case stands apart because `Math.max()` of nothing is -Infinity.
 */
export function nextId(entries: JsonObject[]): number {
  const numbers = entries
    .map((entry) => entry.id)
    .filter((id): id is number => typeof id === 'number');
  return numbers.length === 0 ? 1 : Math.max(...numbers) + 1;
}

async function outgoing(
  context: RouteContext,
  definition: ResourceDefinition,
  entry: JsonObject,
): Promise<JsonObject> {
  const fields = definition.scrambledFields;
  return context.state.scrambled && fields !== undefined ? scrambleFields(entry, fields) : entry;
}

async function read(context: RouteContext, definition: ResourceDefinition): Promise<StandInReply> {
  const { state, name, id } = context;
  if (definition.kind === 'single') {
    const entry = await outgoing(context, definition, single(state, name));
    // Without an id even a single resource is sent as a one-item list; with an id, whatever it is,
    // the bare object goes out.
    return ok(id === undefined ? [entry] : entry);
  }
  const entries = collection(state, name);
  if (id === undefined) {
    return ok(await Promise.all(entries.map((entry) => outgoing(context, definition, entry))));
  }
  const entry = findEntry(entries, definition.keys ?? ['id'], id);
  return entry === undefined ? notFound() : ok(await outgoing(context, definition, entry));
}

function write(context: RouteContext, definition: ResourceDefinition): StandInReply {
  const { state, name, id, body, method } = context;
  if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
  if (definition.kind === 'single') {
    const entry = single(state, name);
    // The merge is shallow, so a nested object in the body replaces the stored one whole. An id
    // already held wins over the body's.
    Object.assign(entry, body, entry.id === undefined ? {} : { id: entry.id });
    return ok(entry);
  }
  const entries = collection(state, name);
  if (method === 'POST' && id === undefined) {
    // An id given in the body is kept; only a null or absent one is numbered here.
    const created = { ...body, id: body.id ?? nextId(entries) };
    entries.push(created);
    return ok(created);
  }
  if (id === undefined) return badRequest('An id is needed');
  const entry = findEntry(entries, definition.keys ?? ['id'], id);
  if (entry === undefined) return notFound();
  // The id comes last so that a body cannot renumber the entry it changes.
  Object.assign(entry, body, { id: entry.id });
  return ok(entry);
}

function remove(context: RouteContext, definition: ResourceDefinition): StandInReply {
  const { state, name, id } = context;
  if (definition.kind === 'single' || id === undefined) return badRequest('Nothing to delete');
  const entries = collection(state, name);
  const entry = findEntry(entries, definition.keys ?? ['id'], id);
  if (entry === undefined) return notFound();
  entries.splice(entries.indexOf(entry), 1);
  return ok({});
}

/**
 * A handler of the definition's own goes first, even on a read-only resource. Handlers that call
 * back in here must pass a definition without `handlers`, as `createPortRule` does with
 * `portRules`, or they would call themselves without end.
 */
export function handleResource(
  context: RouteContext,
  definition: ResourceDefinition,
): StandInReply | Promise<StandInReply> {
  const method = context.method as Method;
  const custom = definition.handlers?.[method];
  if (custom !== undefined) return custom(context);
  if (method === 'GET') return read(context, definition);
  if (definition.readOnly) return { status: 405, json: { message: 'Method not allowed' } };
  if (method === 'POST' || method === 'PUT') return write(context, definition);
  if (method === 'DELETE') return remove(context, definition);
  return { status: 405, json: { message: 'Method not allowed' } };
}
