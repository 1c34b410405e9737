/** The WAN side and the LAN: WAN, PPPoE, LAN, interfaces, counters and the DHCP server. */
import { collection, findEntry } from '../resource_store';
import type { JsonObject, RouterState } from '../router_state';
import { movedCounters } from '../traffic';
import { notFound, ok, type ResourceDefinition, type RouteContext } from '../resource_types';

/**
 * Shared by the resource's definition and readStatistics, so both look an entry up by the same
 * keys.
 */
const STATISTICS_KEYS = ['id', 'interfaceID'];

// Every interface carries the WAN's traffic; the fixture counts only the WAN's.
function statisticsNow(state: RouterState): JsonObject[] {
  // Directions are the router's own: what the WAN downloads counts as rx. A client's counters in
  // devices.ts run the other way, with its download under txBytes.
  return collection(state, 'interface_statistics').map((entry) =>
    movedCounters(entry, state.traffic, {
      unitKey: 'unity_size',
      counters: [
        { key: 'rx', bytesPerSecond: state.traffic.wanDownloadBytesPerSecond, phase: 0 },
        { key: 'tx', bytesPerSecond: state.traffic.wanUploadBytesPerSecond, phase: 11 },
      ],
    }),
  );
}

/**
 * Without an id the reply is the whole list, with one a single entry or notFound. The lookup runs
 * on the moved counters and not on the stored entries, so both kinds of read show counters
 * computed for that request.
 */
function readStatistics({ state, id }: RouteContext) {
  const entries = statisticsNow(state);
  if (id === undefined) return ok(entries);
  const entry = findEntry(entries, STATISTICS_KEYS, id);
  return entry === undefined ? notFound() : ok(entry);
}

export const internetResources: ResourceDefinition[] = [
  { name: 'wan', kind: 'collection' },
  {
    name: 'pppoe',
    kind: 'collection',
    keys: ['id', 'interfaceID'],
    scrambledFields: ['username', 'password'],
  },
  { name: 'lan', kind: 'single' },
  { name: 'interface', kind: 'collection' },
  {
    name: 'interface_statistics',
    kind: 'collection',
    keys: STATISTICS_KEYS,
    readOnly: true,
    handlers: { GET: readStatistics },
  },
  { name: 'dhcp_server', kind: 'collection', keys: ['id', 'interface'] },
];
