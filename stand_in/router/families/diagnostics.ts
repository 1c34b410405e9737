/**
 * Ping, traceroute and the site survey. A POST starts a test and a GET reads the result of the
 * last one; the results are the stand-in's own, made up from the host (the stand-in sends
 * nothing anywhere), so that different hosts give different but repeatable answers. A name
 * under the reserved ".invalid" domain does not resolve: the router refuses to test it.
 */
import { badRequest, isJsonObject, ok, type ResourceDefinition } from '../resource_types';
import type { JsonObject } from '../router_state';

/** A number from the host's name, the same for the same name. */
function hostHash(host: string): number {
  let hash = 7;
  for (const character of host) hash = (Math.imul(hash, 31) + character.charCodeAt(0)) >>> 0;
  return hash;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** The address a host resolves to: itself for an address, else a documentation address. */
function resolved(host: string, ip6: boolean, hash: number): string {
  if (IPV4.test(host) || host.includes(':')) return host;
  return ip6 ? `2001:db8::${(hash % 250) + 1}` : `192.0.2.${(hash % 250) + 1}`;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' ? value : fallback;

function pingResult(request: JsonObject): JsonObject {
  const host = String(request.host ?? '');
  const hash = hostHash(host);
  const quantity = numberOr(request.packets_qty, 4);
  // One name in ten loses a packet of every four.
  const lost = hash % 10 === 0 ? Math.floor(quantity / 4) : 0;
  const base = 4 + (hash % 60) + (hash % 7) / 8;
  return {
    id: 0,
    avg_time: round2(base * 1.1),
    deadline_seconds: request.deadline_seconds ?? 5,
    hops_limit: numberOr(request.hops_limit, 64),
    host,
    ip: resolved(host, request.ip6 === true, hash),
    ip6: request.ip6 ?? false,
    max_time: round2(base * 1.6),
    min_time: round2(base * 0.8),
    packets_lost_percent: quantity === 0 ? 0 : round2((lost * 100) / quantity),
    packet_size: numberOr(request.packet_size, 56),
    packets_qty: quantity,
    packets_received: quantity - lost,
    packets_sent: quantity,
    ttl: 64 - 3 - (hash % 8),
  };
}

function tracerouteResult(request: JsonObject): JsonObject {
  const host = String(request.host ?? '');
  const hash = hostHash(host);
  const target = resolved(host, request.ip6 === true, hash);
  const firstTtl = numberOr(request.first_ttl, 1);
  const length = Math.min(3 + (hash % 5), numberOr(request.hops_limit, 30));
  const hops: JsonObject[] = [];
  for (let hop = firstTtl; hop <= length; hop += 1) {
    const last = hop === length;
    const rtt = round2(hop * 2.5 + (hash % 9) / 4);
    if (!last && hop === 3) {
      // A router on the way that does not answer.
      hops.push({ hop, ip: '', domain: '', rtt_1: null, rtt_2: null, rtt_3: null });
      continue;
    }
    hops.push({
      hop,
      ip: last ? target : `100.64.${hop}.1`,
      domain: last ? host : hop === 1 ? 'gateway' : `core${hop}.provedor.example`,
      rtt_1: rtt,
      rtt_2: round2(rtt * 0.9),
      rtt_3: round2(rtt * 1.15),
    });
  }
  return {
    id: 0,
    host,
    ip: target,
    deadline_seconds: request.deadline_seconds ?? 5,
    hops_limit: request.hops_limit ?? 30,
    ip6: request.ip6 ?? false,
    first_ttl: firstTtl,
    packets_len: request.packets_len ?? 60,
    hop_list: hops,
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
        if (String(body.host ?? '').endsWith('.invalid')) return badRequest('Unknown host');
        state.resources[name] = { id: 0, ...body };
        return ok({ id: 0, ...body });
      },
    },
  };
}

/** Each scan hears the networks around a little differently: a few dB up or down. */
const survey: ResourceDefinition = {
  name: 'site_survey',
  kind: 'collection',
  readOnly: true,
  handlers: {
    GET: ({ state }) => {
      state.surveyScans += 1;
      const heard = state.resources.site_survey;
      const networks = Array.isArray(heard) ? heard : [];
      return ok(
        networks.map((network, index) => {
          const level = numberOr(network.signal_level, -90);
          const drift = ((state.surveyScans * 7 + index * 3) % 7) - 3;
          return { ...network, signal_level: Math.max(-95, Math.min(-20, level + drift)) };
        }),
      );
    },
  },
};

export const diagnosticResources: ResourceDefinition[] = [
  diagnostic('ping', pingResult),
  diagnostic('traceroute', tracerouteResult),
  survey,
];
