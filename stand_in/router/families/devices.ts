/** The router's clients, whose byte counters move; tests connect and disconnect devices. */
import { collection, nextId } from '../resource_store';
import type { JsonObject, RouterState } from '../router_state';
import { movedCounters } from '../traffic';
import { ok, type ResourceDefinition } from '../resource_types';

function devicesNow(state: RouterState): JsonObject[] {
  return collection(state, 'connected_device').map((device, index) =>
    movedCounters(device, state.traffic, {
      unitKey: 'unitySize',
      counters: [
        // The router sends to the device what the device downloads.
        { key: 'txBytes', bytesPerSecond: state.traffic.deviceBytesPerSecond, phase: index * 5 },
        {
          key: 'rxBytes',
          bytesPerSecond: state.traffic.deviceBytesPerSecond / 4,
          phase: index * 3,
        },
      ],
    }),
  );
}

export const deviceResources: ResourceDefinition[] = [
  {
    name: 'connected_device',
    kind: 'collection',
    readOnly: true,
    handlers: { GET: ({ state }) => ok(devicesNow(state)) },
  },
];

/**
 * Connects a client: it is listed from the next read on. Fields not given take the values of a
 * Wi-Fi phone on the 2.4 GHz network; the id is the next free one.
 */
export function connectDevice(
  state: RouterState,
  fields: JsonObject & { mac: string },
): JsonObject {
  const devices = collection(state, 'connected_device');
  const device: JsonObject = {
    id: nextId(devices),
    hostname: '',
    ip: `192.168.0.${100 + devices.length + 1}`,
    ip6_count: 0,
    ip6_list: [],
    opMode: 4,
    isDMZ: false,
    isStaticIP: false,
    network: 'Kestra-2G',
    rxBytes: 0,
    txBytes: 0,
    rxRate: 72,
    txRate: 65,
    signalLevel: -58,
    time: 86400,
    unitySize: 1024,
    lastSeen: '',
    ...fields,
  };
  devices.push(device);
  return device;
}

/** Disconnects the client with that MAC (compared without regard to letter case). */
export function disconnectDevice(state: RouterState, mac: string): boolean {
  const devices = collection(state, 'connected_device');
  const index = devices.findIndex(
    (device) => String(device.mac).toLowerCase() === mac.toLowerCase(),
  );
  if (index < 0) return false;
  devices.splice(index, 1);
  return true;
}
