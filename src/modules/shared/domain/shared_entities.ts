/** The shared data layer's domain entities: Wi-Fi interfaces, system settings, surveyed networks. */
import type { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import type { WirelessCipher } from '../../../entity/code/wireless_cipher';
import type { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import type { WirelessMode } from '../../../entity/code/wireless_mode';

/** One Wi-Fi interface; every field may be absent. */
export class RouterWirelessInfo {
  readonly broadcast?: boolean;
  readonly bssid?: string;
  readonly cipher?: WirelessCipher;
  readonly crypto?: WirelessCrypto;
  readonly enabled?: boolean;
  readonly id?: string;
  readonly interfaceID?: string;
  readonly isRoot?: boolean;
  readonly key?: string;
  readonly mode?: WirelessMode;
  readonly radioID?: string;
  readonly ssid?: string;
  readonly wps?: boolean;

  constructor(fields: Partial<RouterWirelessInfo> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<RouterWirelessInfo>): RouterWirelessInfo {
    return new RouterWirelessInfo({ ...this, ...changes });
  }

  /** Never shows the key. */
  toString(): string {
    return `RouterWirelessInfo{id: ${this.id}, ssid: ${this.ssid}, radioID: ${this.radioID}}`;
  }
}

export class RouterDmzInfos {
  constructor(
    readonly enabled: boolean,
    readonly ip4: string,
  ) {}
}

export class RouterSystemInfos {
  constructor(
    readonly dmz: RouterDmzInfos,
    readonly operationMode: RouterOpModeType,
    readonly upnp: boolean,
    readonly upnpWanIf: string,
  ) {}
}

/** The channels the router's 5 GHz radio uses most. */
export const FIVE_GHZ_CHANNELS: readonly number[] = Object.freeze([
  36, 40, 44, 48, 149, 153, 157, 161,
]);

/** The highest channel of the 2.4 GHz band. */
const LAST_2_4_GHZ_CHANNEL = 14;

/** One network of the router's site survey. */
export class RouterSurveyInfo {
  readonly fiveGhzChannels = FIVE_GHZ_CHANNELS;

  constructor(
    readonly ssid: string,
    readonly cipher: WirelessCipher,
    readonly crypto: WirelessCrypto,
    readonly channel: number,
    readonly signalLevel?: number,
  ) {}

  /**
   * Every channel above the 2.4 GHz band is a 5 GHz one, also those outside the usual list
   * (52-144, 165), so that an uplink on such a channel is made on the 5 GHz radio.
   */
  get is5GHZ(): boolean {
    return this.fiveGhzChannels.includes(this.channel) || this.channel > LAST_2_4_GHZ_CHANNEL;
  }

  /** The signal level does not make another network. */
  equals(other: unknown): boolean {
    return (
      other instanceof RouterSurveyInfo &&
      other.ssid === this.ssid &&
      other.cipher === this.cipher &&
      other.crypto === this.crypto &&
      other.channel === this.channel
    );
  }
}
