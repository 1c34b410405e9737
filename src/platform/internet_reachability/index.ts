/**
 * The internet reachability check: whether the phone reaches the internet now. On the device it
 * is expo-network's reachability, in the browser its online flag; Node answers yes (its
 * "internet" is the stand-ins on loopback).
 */
import { replaceable } from '../replaceable';
import { defaultReachability } from './implementation';

export interface InternetReachability {
  hasInternet(): Promise<boolean>;
}

const holder = replaceable(defaultReachability);

export const internetReachability: InternetReachability = {
  hasInternet: () => holder.get().hasInternet(),
};

/** Replaces the check (tests); `undefined` goes back to the platform's own. */
export function setInternetReachability(replacement: InternetReachability | undefined): void {
  holder.set(replacement);
}
