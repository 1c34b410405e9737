/** Ping and traceroute: a POST starts the test, a GET reads the result of the last one. */
import { badRequest, isJsonObject, ok, type ResourceDefinition } from '../resource_types';
import type { JsonObject } from '../router_state';

/** A documentation address (TEST-NET-1): the stand-in never sends anything anywhere. */
const TARGET_ADDRESS = '192.0.2.10';

function pingResult(request: JsonObject): JsonObject {
  const quantity = typeof request.packets_qty === 'number' ? request.packets_qty : 4;
  return {
    id: 0,
    avg_time: 12.5,
    deadline_seconds: request.deadline_seconds ?? 5,
    hops_limit: request.hops_limit ?? 64,
    host: request.host ?? '',
    ip: TARGET_ADDRESS,
    ip6: request.ip6 ?? false,
    max_time: 20.25,
    min_time: 8.75,
    packets_lost_percent: 0,
    packet_size: request.packet_size ?? 56,
    packets_qty: quantity,
    packets_received: quantity,
    packets_sent: quantity,
    ttl: 56,
  };
}

function tracerouteResult(request: JsonObject): JsonObject {
  return {
    id: 0,
    host: request.host ?? '',
    ip: TARGET_ADDRESS,
    deadline_seconds: request.deadline_seconds ?? 5,
    hops_limit: request.hops_limit ?? 30,
    ip6: request.ip6 ?? false,
    first_ttl: request.first_ttl ?? 1,
    packets_len: request.packets_len ?? 60,
    hop_list: [
      { domain: 'gateway', hop: 1, ip: '100.64.0.1', rtt_1: 1.5, rtt_2: 1.25, rtt_3: 1.75 },
      {
        domain: String(request.host ?? ''),
        hop: 2,
        ip: TARGET_ADDRESS,
        rtt_1: 12.5,
        rtt_2: 11,
        rtt_3: 13,
      },
    ],
  };
}

function diagnostic(name: string, result: (request: JsonObject) => JsonObject): ResourceDefinition {
  return {
    name,
    kind: 'single',
    handlers: {
      GET: ({ state }) => ok([result(state.resources[name] as JsonObject)]),
      POST: ({ state, body }) => {
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        state.resources[name] = { id: 0, ...body };
        return ok({ id: 0, ...body });
      },
    },
  };
}

export const diagnosticResources: ResourceDefinition[] = [
  diagnostic('ping', pingResult),
  diagnostic('traceroute', tracerouteResult),
];
