/*
 * Answers from the browser's online flag; only an explicit false means offline.
 */
import type { InternetReachability } from './index';

export function defaultReachability(): InternetReachability {
  return { hasInternet: async () => globalThis.navigator?.onLine !== false };
}
