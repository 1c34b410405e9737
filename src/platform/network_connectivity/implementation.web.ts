import type { NetworkConnectivity } from './index';

// A page cannot tell a Wi-Fi from any other link: an online browser counts as on Wi-Fi.
export function platformConnectivity(): NetworkConnectivity {
  return {
    activeConnections: async () => (globalThis.navigator?.onLine === false ? [] : ['wifi']),
  };
}
