import { optional, stateClass } from '../../../../core/bloc';
import type { RouterPing } from '../../../../entity/router_ping';
import type { RouterPingResponse } from '../../../../entity/router_ping_response';
import type { TransportException } from '../../../../transport/transport_response';

/** The state of a ping: the run in progress, its configuration, its response and its error. */
export class CrvPingState extends stateClass(
  {
    loading: false,
    config: optional<RouterPing>(),
    response: optional<RouterPingResponse>(),
    exception: optional<TransportException>(),
  },
  { equalBy: 'identity' },
) {}
