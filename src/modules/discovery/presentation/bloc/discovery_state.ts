/**
 * The discovery state holder's states. None has value equality: every emitted state reaches the
 * pages, also two of one kind in a row.
 */
import { stateClass } from '../../../../core/bloc';
import { DiscoveryActionType } from '../../../../entity/code/discovery_action_type';

const every = { equalBy: 'identity' } as const;

/** The first state; also: a renewed discovery found nothing. */
export class EmptyDiscoveryState extends stateClass({}, every) {}

/** A renewed discovery is running. */
export class LoadingSelectPageState extends stateClass({}, every) {}

/** The router list can be shown. */
export class BuildSelectPageState extends stateClass({}, every) {}

/** The welcome probe failed, or the selection page started without a router list. */
export class ErrorDiscoveryState extends stateClass({}, every) {}

/** The picked router is the current router and its feature flags are computed. */
export class DeviceSelectedState extends stateClass({}, every) {}

/** The welcome discovery is over; where the welcome page leads next. */
export class WelcomeSuccessState extends stateClass(
  { actionType: DiscoveryActionType.FIND_ROUTER as DiscoveryActionType },
  every,
) {}

export type DiscoveryState =
  | EmptyDiscoveryState
  | LoadingSelectPageState
  | BuildSelectPageState
  | ErrorDiscoveryState
  | DeviceSelectedState
  | WelcomeSuccessState;
