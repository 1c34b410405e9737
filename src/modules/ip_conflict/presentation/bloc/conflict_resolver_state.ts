import { optional, stateClass } from '../../../../core/bloc';
import type { TransportException } from '../../../../transport/transport_response';

/** The address-conflict repair: whether it runs, and the failure of the last attempt. */
export class ConflictResolverState extends stateClass({
  sending: false,
  exception: optional<TransportException>(),
}) {}
