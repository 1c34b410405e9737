// Node and Jest: no Wi-Fi lock to take; tests put a double in its place.
import { MethodChannelWifiMulticastLockPlus, type WifiMulticastLockPlusPlatform } from './index';

export function defaultMulticastLockPlatform(): WifiMulticastLockPlusPlatform {
  return new MethodChannelWifiMulticastLockPlus(null);
}
