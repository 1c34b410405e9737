import { optional, stateClass } from '../../core/bloc';
import type { RouterBandwidthConfig } from '../../entity/router_bandwidth_config';
import type { TransportException } from '../../transport/transport_response';

/** The router's global bandwidth control (rates in Mbps) and the request under way. */
export class BandwidthControlState extends stateClass({
  loading: true,
  sending: false,
  /** The configuration the router holds, as far as the app knows. */
  config: optional<RouterBandwidthConfig>(),
  /** The failure of the last request; none after a success. */
  exception: optional<TransportException>(),
}) {
  get isSettled(): boolean {
    return !this.loading && !this.sending;
  }

  /** Per-device rules act only while this is true. */
  get isEnabled(): boolean {
    return this.config?.enabled === true;
  }
}
