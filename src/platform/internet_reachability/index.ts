/**
 * The internet reachability check: whether the phone reaches the internet now. On the device it
 * is expo-network's reachability, on the web the browser's online flag; Node answers yes.
 */
import { defaultReachability } from './default_check';

export interface InternetReachability {
  hasInternet(): Promise<boolean>;
}

let current: InternetReachability | undefined;

export const internetReachability: InternetReachability = {
  hasInternet: () => {
    current ??= defaultReachability();
    return current.hasInternet();
  },
};

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setInternetReachability(replacement: InternetReachability | undefined): void {
  current = replacement;
}
