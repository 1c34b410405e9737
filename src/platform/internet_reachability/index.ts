/**
 * The internet reachability check: whether the phone reaches the internet now. On the device it
 * is expo-network's reachability, on the web the browser's online flag; Node answers yes.
 */
import { replaceable } from '../replaceable';
import { defaultReachability } from './implementation';

export interface InternetReachability {
  hasInternet(): Promise<boolean>;
}

const current = replaceable(defaultReachability);

export const internetReachability: InternetReachability = {
  hasInternet: () => current.get().hasInternet(),
};

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setInternetReachability(replacement: InternetReachability | undefined): void {
  current.set(replacement);
}
