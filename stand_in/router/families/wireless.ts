/**
 * Wi-Fi networks and radios. Like the router, the stand-in checks a network's
 * name and pass phrase, keeps each radio within its network limit and names the interface of a
 * new network itself.
 */
import type { StandInReply } from '../../common/http_server';
import { handleResource } from '../resource_store';
import type { JsonObject } from '../router_state';
import {
  badRequest,
  isJsonObject,
  ok,
  type ResourceDefinition,
  type RouteContext,
} from '../resource_types';

const NO_CIPHER = 0;
const CLIENT_MODE = 1;

function listOf(context: RouteContext, name: string): JsonObject[] {
  const value = context.state.resources[name];
  return Array.isArray(value) ? value : [];
}

/** What the router refuses in a network it is asked to create or change. */
function refusal(network: JsonObject): string | undefined {
  const { ssid, key, cipher } = network;
  if (typeof ssid !== 'string' || ssid.length < 1 || ssid.length > 32) {
    return '"ssid" must have 1 to 32 characters';
  }
  if (cipher === NO_CIPHER) return undefined;
  if (typeof key !== 'string' || key.length < 8 || key.length > 63) {
    return '"key" must have 8 to 63 characters';
  }
  return undefined;
}

function radioLimit(context: RouteContext, radioId: unknown): number {
  const limits = context.state.resources.limits;
  const entries =
    isJsonObject(limits) && Array.isArray(limits.wifi_limits) ? limits.wifi_limits : [];
  const entry = (entries as unknown[]).find(
    (candidate) => isJsonObject(candidate) && candidate.radio_id === radioId,
  ) as JsonObject | undefined;
  return typeof entry?.value === 'number' ? entry.value : 0;
}

/** A virtual network's interface: its radio's main interface with the first free "-vaN". */
function newInterfaceName(networks: JsonObject[], radioId: unknown): string {
  const root = networks.find((network) => network.radioID === radioId && network.isRoot === true);
  const base = typeof root?.interfaceID === 'string' ? root.interfaceID : String(radioId);
  const taken = new Set(networks.map((network) => network.interfaceID));
  let index = 1;
  while (taken.has(`${base}-va${index}`)) index += 1;
  return `${base}-va${index}`;
}

function create(context: RouteContext): StandInReply {
  const { body } = context;
  if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
  const refused = refusal(body);
  if (refused !== undefined) return badRequest(refused);
  const networks = listOf(context, 'wireless');
  context.state.resources.wireless = networks;
  if (body.mode === CLIENT_MODE && typeof body.id === 'string' && body.id !== '') {
    // A repeater's uplink names its own interface; a new uplink takes the place of the old one.
    const uplink = { ...body };
    const earlier = networks.findIndex(
      (network) => network.mode === CLIENT_MODE && network.id === uplink.id,
    );
    if (earlier >= 0) networks.splice(earlier, 1, uplink);
    else networks.push(uplink);
    return ok(uplink);
  }
  const radioId = body.radioID;
  if (!listOf(context, 'radio').some((radio) => radio.id === radioId)) {
    return badRequest('"radioID" names no radio');
  }
  const onRadio = networks.filter((network) => network.radioID === radioId).length;
  if (onRadio >= radioLimit(context, radioId)) {
    return { status: 409, json: { message: 'The radio carries as many networks as it can' } };
  }
  const interfaceID = newInterfaceName(networks, radioId);
  const created = { ...body, id: interfaceID, interfaceID, isRoot: false };
  networks.push(created);
  return ok(created);
}

const networksStore: ResourceDefinition = {
  name: 'wireless',
  kind: 'collection',
  keys: ['id', 'interfaceID'],
  scrambledFields: ['key'],
};

/** A change is checked as the network it makes; the store then writes it. */
function change(context: RouteContext): StandInReply | Promise<StandInReply> {
  const { body, id } = context;
  const current = listOf(context, 'wireless').find(
    (network) => id !== undefined && (network.id === id || network.interfaceID === id),
  );
  if (current !== undefined && isJsonObject(body)) {
    const refused = refusal({ ...current, ...body });
    if (refused !== undefined) return badRequest(refused);
  }
  return handleResource(context, networksStore);
}

export const wirelessResources: ResourceDefinition[] = [
  { ...networksStore, handlers: { POST: create, PUT: change } },
  { name: 'radio', kind: 'collection' },
];
