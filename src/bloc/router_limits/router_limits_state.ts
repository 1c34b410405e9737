/*
 * A state that starts loading, with no router limits held yet.
 */
import { optional, stateClass } from '../../core/bloc';
import type { RouterLimits } from '../../entity/router_limits';

export class RouterLimitsState extends stateClass({
  loading: true,
  routerLimits: optional<RouterLimits>(),
}) {}
