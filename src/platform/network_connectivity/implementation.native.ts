/*
 * Turns the single network type that expo-network reports into the port's list of connection
 * kinds, so the list holds one kind at most.
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { ConnectionKind, NetworkConnectivity } from './index';

const KINDS: Partial<Record<NetworkStateType, ConnectionKind>> = {
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.CELLULAR]: 'mobile',
  [NetworkStateType.ETHERNET]: 'ethernet',
  [NetworkStateType.VPN]: 'vpn',
  [NetworkStateType.BLUETOOTH]: 'bluetooth',
  [NetworkStateType.OTHER]: 'other',
  [NetworkStateType.WIMAX]: 'other',
};

export function platformConnectivity(): NetworkConnectivity {
  return {
    async activeConnections() {
      const state = await getNetworkStateAsync();
      // A type that KINDS lacks, such as NONE or UNKNOWN, gives undefined here and so an empty
      // list.
      const kind = state.type === undefined ? undefined : KINDS[state.type];
      return state.isConnected === true && kind !== undefined ? [kind] : [];
    },
  };
}
