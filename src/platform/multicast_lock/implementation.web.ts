/**
 * The browser has no Wi-Fi to hold a lock on: its discovery goes through the UDP bridge of the
 * demo (see ../udp). This lock only keeps its flag, for the probe's clean-up to read.
 */
import type { WifiMulticastLockPlusPlatform } from './index';

export function defaultMulticastLockPlatform(): WifiMulticastLockPlusPlatform {
  let held = false;
  return {
    acquire: async () => void (held = true),
    release: async () => void (held = false),
    isHeld: async () => held,
  };
}
