// The device: the app's native module of that name (modules/wifi_multicast_lock_plus).
import { requireOptionalNativeModule } from 'expo';

import {
  MethodChannelWifiMulticastLockPlus,
  MULTICAST_LOCK_CHANNEL,
  type MulticastLockModule,
  type WifiMulticastLockPlusPlatform,
} from './index';

export function defaultMulticastLockPlatform(): WifiMulticastLockPlusPlatform {
  return new MethodChannelWifiMulticastLockPlus(
    requireOptionalNativeModule<MulticastLockModule>(MULTICAST_LOCK_CHANNEL),
  );
}
