import type { NetworkConnectivity } from './index';

// Node: the stand-ins on loopback stand for the router's Wi-Fi.
export function platformConnectivity(): NetworkConnectivity {
  return { activeConnections: async () => ['wifi'] };
}
