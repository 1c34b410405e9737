/**
 * The firmware state holder's states. None has value equality: every emitted state reaches the
 * listeners, also two of one kind in a row.
 */
import { optional, stateClass } from '../../../../core/bloc';
import {
  FirmwareUpdateStatus,
  type FirmwareRouterEntity,
  type FirmwareUpdateEntity,
} from '../../domain/entities/firmware_entities';

const every = { equalBy: 'identity' } as const;

export class InitialFirmwareState extends stateClass({}, every) {}

/**
 * The router and its mesh nodes with their versions; `nodesUnlisted`, when set, is why the mesh
 * nodes are missing from the list.
 */
export class GetCurrentFirmwareRouteState extends stateClass(
  { routers: [] as readonly FirmwareRouterEntity[], nodesUnlisted: optional<string>() },
  every,
) {}

/** Something failed; `detail` is the target version after a session error. */
export class ErrorFirmwareState extends stateClass(
  { message: optional<string>(), detail: optional<string>() },
  every,
) {}

/** The cloud accepted an update order: `order`, when this state holder sent it. */
export class StartingUpdateState extends stateClass(
  { order: optional<FirmwareUpdateEntity>() },
  every,
) {}

/** A WAN cable, but no internet. */
export class RouterOfflineState extends stateClass({}, every) {}

/** No WAN cable and no internet. */
export class RouterWanCableDisconnectedState extends stateClass({}, every) {}

export class RouterHasInternetState extends stateClass({}, every) {}

/** The router reports that it is installing a firmware. */
export class RouterIsUpdatingState extends stateClass({}, every) {}

/** A cloud update runs on the device with this MAC address. */
export class RouterIsRemoteUpdatingState extends stateClass(
  { message: '', status: FirmwareUpdateStatus.hello as FirmwareUpdateStatus, macAddress: '' },
  every,
) {}

/** The device runs the newest version, or the followed update succeeded. */
export class RouterUpdatedState extends stateClass({}, every) {}

/** A newer version is offered. */
export class RouterCanRemoteUpdateState extends stateClass({ current: '', last: '' }, every) {}

/** The cloud firmware service gave no usable answer. */
export class DistaraOfflineState extends stateClass({}, every) {}

/** This app does not work with the router's firmware. */
export class AppIncompatibleVersionState extends stateClass({}, every) {}

/** This app works with the router's firmware. */
export class AppCompatibleVersionState extends stateClass({}, every) {}

export type FirmwareState =
  | InitialFirmwareState
  | GetCurrentFirmwareRouteState
  | ErrorFirmwareState
  | StartingUpdateState
  | RouterOfflineState
  | RouterWanCableDisconnectedState
  | RouterHasInternetState
  | RouterIsUpdatingState
  | RouterIsRemoteUpdatingState
  | RouterUpdatedState
  | RouterCanRemoteUpdateState
  | DistaraOfflineState
  | AppIncompatibleVersionState
  | AppCompatibleVersionState;
