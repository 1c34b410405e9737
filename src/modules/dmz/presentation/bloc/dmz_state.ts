import { optional, stateClass } from '../../../../core/bloc';
import type { RouterSystem } from '../../../../entity/router_system';
import type { TransportException } from '../../../../transport/transport_response';

/** The router's system settings (DMZ host, operation mode, UPnP) and the request under way. */
export class DMZInfoState extends stateClass({
  /** A write is under way. */
  sending: false,
  /** The read is under way. */
  loading: true,
  /** The last system read or written. */
  routerSystem: optional<RouterSystem>(),
  /** The failure of the last request; none after a success. */
  exception: optional<TransportException>(),
}) {
  /** No read and no write is running: where a screen ends its saving banner. */
  get isSettled(): boolean {
    return !this.loading && !this.sending;
  }
}
