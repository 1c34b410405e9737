import { optional, stateClass } from '../../../../core/bloc';
import { WirelessCipher } from '../../../../entity/code/wireless_cipher';
import type { RouterRadio } from '../../../../entity/router_radio';
import type { RouterWireless } from '../../../../entity/router_wireless';
import type { TransportException } from '../../../../transport/transport_response';

const none: readonly RouterWireless[] = Object.freeze([]);

/**
 * The router's Wi-Fi networks and radios. `networks` holds one entry per name: a dual-band pair
 * is one entry whose id is the list of the router networks behind it. Every emitted state reaches
 * the screens, so a listener sees each step of a write.
 */
export class WifiInfoState extends stateClass(
  {
    /** A read is under way while networks or radios are still missing. */
    loading: true,
    /** A write is under way. */
    sending: false,
    hasMeshEnabled: true,
    /** The folded entries, sorted by interface. */
    networks: optional<readonly RouterWireless[]>(),
    /** The networks as the router listed them; absent when the read failed. */
    originalNetworks: optional<readonly RouterWireless[]>(),
    radios: optional<readonly RouterRadio[]>(),
    /** The transport error of the last write. */
    sendNetworksException: optional<TransportException>(),
  },
  { equalBy: 'identity' },
) {
  /** The main network of each radio. */
  get defaultWifiNetworks(): readonly RouterWireless[] {
    return this.networks?.filter((network) => network.isRoot === true) ?? none;
  }

  /** The extra (virtual) networks. */
  get customWifiNetworks(): readonly RouterWireless[] {
    return this.networks?.filter((network) => network.isRoot !== true) ?? none;
  }

  get wifiNetworks(): readonly RouterWireless[] {
    if (this.defaultWifiNetworks.length > 0) return this.defaultWifiNetworks;
    return this.customWifiNetworks;
  }

  get isDualband(): boolean {
    return (this.radios?.length ?? 0) >= 2 && this.wifiNetworks[0]?.dualband === true;
  }

  /** What the mesh needs of the main network: one dual-band WPA2 network with WPS. */
  get hasMeshRequirements(): boolean {
    const first = this.wifiNetworks[0];
    return this.isDualband && first?.cipher === WirelessCipher.wpa2 && first.wps === true;
  }
}
