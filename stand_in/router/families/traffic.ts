/**
 * Traffic control: the global bandwidth limit, QoS rules, filters and port forwarding. New
 * entries are held to the router's `limits`, and port-forwarding rules to whole port ranges.
 */
import type { StandInReply } from '../../common/http_server';
import { handleResource } from '../resource_store';
import {
  badRequest,
  isJsonObject,
  type ResourceDefinition,
  type RouteContext,
} from '../resource_types';
import type { JsonObject, RouterState } from '../router_state';

/** What the traffic rules read of a router: its resources. */
type Held = Pick<RouterState, 'resources'>;

/** The `filter` type of a blocked site, and the `limits` key each filter type counts against. */
export const URL_FILTER_TYPE = 4;
const FILTER_LIMIT_KEYS: Record<number, string> = {
  0: 'filter_mac',
  1: 'filter_ip',
  2: 'filter_ip',
  3: 'filter_port',
  [URL_FILTER_TYPE]: 'filter_url',
};

function entries(state: Held, name: string): JsonObject[] {
  const value = state.resources[name];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  state.resources[name] = list;
  return list;
}

function limitOf(state: Held, key: string): number {
  const limits = state.resources.limits;
  const value = isJsonObject(limits) ? limits[key] : undefined;
  return typeof value === 'number' ? value : Number.POSITIVE_INFINITY;
}

const full = (what: string): StandInReply => ({
  status: 409,
  json: { message: `The router holds as many ${what} as it can` },
});

function isPort(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 65535;
}

/** Why the router refuses a port-forwarding rule, or nothing. */
function portRuleRefusal(rule: JsonObject): string | undefined {
  for (const key of ['externalPort', 'internalPort']) {
    const range = rule[key];
    if (!isJsonObject(range) || !isPort(range.start) || !isPort(range.end)) {
      return `"${key}" must hold ports 1 to 65535`;
    }
    if (range.start > range.end) return `"${key}" ends before it starts`;
  }
  if (typeof rule.internalIP !== 'string' || rule.internalIP === '') {
    return '"internalIP" is needed';
  }
  return ![0, 1, 2].includes(rule.protocol as number) ? '"protocol" must be 0, 1 or 2' : undefined;
}

const portRules: ResourceDefinition = { name: 'natportredirect', kind: 'collection' };
const rules: ResourceDefinition = { name: 'qos_rule', kind: 'collection' };
const filters: ResourceDefinition = { name: 'filter', kind: 'collection' };

function createPortRule(context: RouteContext): StandInReply | Promise<StandInReply> {
  if (!isJsonObject(context.body)) return badRequest('The body must be a JSON object');
  const refused = portRuleRefusal(context.body);
  if (refused !== undefined) return badRequest(refused);
  const held = entries(context.state, 'natportredirect').length;
  if (held >= limitOf(context.state, 'port_redirect')) return full('port-forwarding rules');
  return handleResource(context, portRules);
}

function changePortRule(context: RouteContext): StandInReply | Promise<StandInReply> {
  const current = entries(context.state, 'natportredirect').find(
    (rule) => String(rule.id) === context.id,
  );
  if (current !== undefined && isJsonObject(context.body)) {
    const refused = portRuleRefusal({ ...current, ...context.body });
    if (refused !== undefined) return badRequest(refused);
  }
  return handleResource(context, portRules);
}

function createRule(context: RouteContext): StandInReply | Promise<StandInReply> {
  const held = entries(context.state, 'qos_rule').length;
  if (held >= limitOf(context.state, 'qos_rules')) return full('QoS rules');
  return handleResource(context, rules);
}

/** Whether one more filter of `type` fits within the router's limit for its kind. */
function filterFits(state: Held, type: unknown): boolean {
  const key = FILTER_LIMIT_KEYS[type as number];
  if (key === undefined) return true;
  const sameKind = entries(state, 'filter').filter(
    (filter) => FILTER_LIMIT_KEYS[filter.type as number] === key,
  ).length;
  return sameKind < limitOf(state, key);
}

function createFilter(context: RouteContext): StandInReply | Promise<StandInReply> {
  if (!isJsonObject(context.body)) return badRequest('The body must be a JSON object');
  if (!filterFits(context.state, context.body.type)) return full('filters of this kind');
  return handleResource(context, filters);
}

/**
 * A site the cloud parental service blocks for a device becomes one of the router's URL
 * filters: its target the site, its description the device's bare MAC. False when the router's
 * URL filters are full.
 */
export function addUrlFilter(state: Held, site: { url: string; mac: string }): boolean {
  if (!filterFits(state, URL_FILTER_TYPE)) return false;
  const list = entries(state, 'filter');
  const ids = list.map((filter) => filter.id).filter((id): id is number => typeof id === 'number');
  list.push({
    id: ids.length === 0 ? 1 : Math.max(...ids) + 1,
    enabled: true,
    description: site.mac.replace(/:/g, '').toLowerCase(),
    protocol: 2,
    type: URL_FILTER_TYPE,
    target: site.url,
    policy: 0,
  });
  return true;
}

/** Drops the router's URL filter of that site and device, when it holds one. */
export function removeUrlFilter(state: Held, site: { url: string; mac: string }): void {
  const list = entries(state, 'filter');
  const mac = site.mac.replace(/:/g, '').toLowerCase();
  const index = list.findIndex(
    (filter) =>
      filter.type === URL_FILTER_TYPE && filter.target === site.url && filter.description === mac,
  );
  if (index >= 0) list.splice(index, 1);
}

export const trafficResources: ResourceDefinition[] = [
  { name: 'qos', kind: 'single' },
  { ...rules, handlers: { POST: createRule } },
  { ...filters, handlers: { POST: createFilter } },
  { ...portRules, handlers: { POST: createPortRule, PUT: changePortRule } },
];
