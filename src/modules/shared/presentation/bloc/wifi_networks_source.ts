import type { StateSource } from '../../../../core/bloc';
import { InjectionToken } from '../../../../core/di/service_locator';
import type { RouterRadio } from '../../../../entity/router_radio';
import type { RouterWireless } from '../../../../entity/router_wireless';

/** What the pages of other features read of the Wi-Fi module's state. */
export interface WifiNetworksReading {
  /** A read is under way while networks or radios are still missing. */
  readonly loading: boolean;
  /** The folded entries, one per name. */
  readonly networks?: readonly RouterWireless[];
  readonly radios?: readonly RouterRadio[];
  /** What the mesh needs of the main network: one dual-band WPA2 network with WPS. */
  readonly hasMeshRequirements: boolean;
}

/**
 * The Wi-Fi module's state holder as the mesh settings and the site survey read it: a feature's
 * pages do not import another feature's, so the Wi-Fi providers hand the holder down under this
 * token as well.
 */
export const WifiNetworksSource = new InjectionToken<StateSource<WifiNetworksReading>>(
  'WifiNetworksSource',
);
