import { InjectionToken } from '../../core/di/service_locator';
import type { WifiBandLimitsState, WifiBandWifiState } from './wifi_band_rules';

/**
 * The Wi-Fi and router-limits holders as the band widgets see them; the providers of the home
 * shell hand them down under `WifiBandSourcesToken`.
 */
export interface WifiBandSources {
  /** Calls `onChange` after every new state of either holder; gives the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  wifi(): WifiBandWifiState;
  limits(): WifiBandLimitsState;
}

export const WifiBandSourcesToken = new InjectionToken<WifiBandSources>('WifiBandSources');

interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The band widgets' view of the two holders, for the provider of `WifiBandSourcesToken`. */
export function wifiBandSources(
  wifi: Holder<WifiBandWifiState>,
  limits: Holder<WifiBandLimitsState>,
): WifiBandSources {
  return {
    subscribe(onChange) {
      const stopWifi = wifi.subscribe(onChange);
      const stopLimits = limits.subscribe(onChange);
      return () => {
        stopWifi();
        stopLimits();
      };
    },
    wifi: () => wifi.state,
    limits: () => limits.state,
  };
}
