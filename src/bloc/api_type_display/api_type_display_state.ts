import { optional, stateClass } from '../../core/bloc';
import type { ApiType } from '../../transport/transport_response';

/** The route shown by the local/remote indicator. */
export class ApiTypeDisplayState extends stateClass({
  /** None before the first route is known. */
  type: optional<ApiType>(),
  /** True while a route is being read or decided. */
  loading: true,
  /** When `type` last changed (epoch milliseconds), or none. */
  lastChange: optional<number>(),
}) {}
