import { optional, stateClass } from '../../../../core/bloc';
import type { RouterTraceroute } from '../../../../entity/router_traceroute';
import type { RouterTracerouteResponse } from '../../../../entity/router_traceroute_response';
import type { TransportException } from '../../../../transport/transport_response';

/** The state of a traceroute, built like the ping's. */
export class CrvTracerouteState extends stateClass(
  {
    loading: false,
    config: optional<RouterTraceroute>(),
    response: optional<RouterTracerouteResponse>(),
    exception: optional<TransportException>(),
  },
  { equalBy: 'identity' },
) {}
