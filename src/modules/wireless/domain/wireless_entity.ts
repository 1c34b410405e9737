/*
 * Read-only data shape without behaviour, filled from the wireless model by the repository.
 */
import type { WirelessCipher } from '../../../entity/code/wireless_cipher';
import type { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import type { WirelessMode } from '../../../entity/code/wireless_mode';

/** One router Wi-Fi network as the newer modules hand it on. */
export interface WirelessEntity {
  readonly interfaceID: string | null;
  readonly radioID: string | null;
  readonly ssid: string | null;
  readonly broadcast: boolean | null;
  readonly wps: boolean | null;
  readonly enabled: boolean | null;
  readonly isRoot: boolean | null;
  /**
   * The model reads a missing value as true, and a missing `guestNetwork` as false.
   */
  readonly dualband: boolean | null;
  readonly guestNetwork: boolean | null;
  /**
   * Null means a code the app does not know; a network without the field fails the read.
   */
  readonly mode: WirelessMode | null;
  readonly cipher: WirelessCipher | null;
  readonly crypto: WirelessCrypto | null;
  readonly frequency: number | null;
}
