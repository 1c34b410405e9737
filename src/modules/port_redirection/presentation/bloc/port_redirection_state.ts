import { optional, stateClass } from '../../../../core/bloc';
import type { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import type { TransportException } from '../../../../transport/transport_response';

/** The router's port-forwarding rules and the request under way. */
export class PortRedirectionInfoState extends stateClass({
  /** None until the first read. */
  rules: optional<readonly RouterPortRedirection[]>(),
  fetchException: optional<TransportException>(),
  updateException: optional<TransportException>(),
  deleteException: optional<TransportException>(),
  loading: true,
  updating: false,
  deleting: false,
}) {
  /** No read, write or delete is running: where the edit screen ends its saving banner. */
  get isSettled(): boolean {
    return !this.loading && !this.updating && !this.deleting;
  }

  /** The failure of the last write or delete, the write's first. */
  get writeException(): TransportException | undefined {
    return this.updateException ?? this.deleteException;
  }
}
