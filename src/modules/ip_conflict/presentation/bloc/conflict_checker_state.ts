import { optional, stateClass } from '../../../../core/bloc';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import type { TransportException } from '../../../../transport/transport_response';

/** The outcome of the WAN/LAN address-conflict check. */
export class ConflictCheckerState extends stateClass({
  loading: false,
  hasConflict: false,
  wanInterfaceInfo: optional<RouterInterfaceInfo>(),
  lanInterfaceInfo: optional<RouterInterfaceInfo>(),
  exception: optional<TransportException>(),
}) {
  /** A finished check that found the two sides in one network: the repair screen is due. */
  get showsConflict(): boolean {
    return !this.loading && this.exception === undefined && this.hasConflict;
  }
}
