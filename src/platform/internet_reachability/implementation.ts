// Node (stand-ins, tools, tests): the loopback stand-ins are always "the internet".
import type { InternetReachability } from './index';

export function defaultReachability(): InternetReachability {
  return { hasInternet: async () => true };
}
