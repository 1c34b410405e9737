import type { InternetReachability } from './index';

// Node: the stand-ins on loopback are always reachable.
export function defaultReachability(): InternetReachability {
  return { hasInternet: async () => true };
}
