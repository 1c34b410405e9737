import { getNetworkStateAsync } from 'expo-network';

import type { InternetReachability } from './index';

export function defaultReachability(): InternetReachability {
  return {
    async hasInternet() {
      const state = await getNetworkStateAsync();
      // Android tells reachability once it has checked; until then a connection counts.
      return state.isInternetReachable ?? state.isConnected === true;
    },
  };
}
