/** What the firmware pages and the home firmware card ask of the firmware state holder. */
import type { FirmwareUpdateEntity } from '../../domain/entities/firmware_entities';

export abstract class FirmwareEvent {}

/** Whether this app works with the selected router's firmware. */
export class CheckCompatibilityEvent extends FirmwareEvent {}

/** The selected router's versions from the cloud firmware service. */
export class GetDistaraVersionsEvent extends FirmwareEvent {}

/** The update a progress page follows: the device, and the version ordered when it is known. */
export interface FollowedUpdate {
  readonly mac: string;
  readonly version?: string;
}

/**
 * One progress poll of the update of `device`, or, without one, of the update started last;
 * `afterDownload` once the file was downloaded.
 */
export class GetDistaraUpdatingEvent extends FirmwareEvent {
  readonly afterDownload: boolean;
  readonly device: FollowedUpdate | undefined;

  constructor(fields: { afterDownload?: boolean; device?: FollowedUpdate } = {}) {
    super();
    this.afterDownload = fields.afterDownload ?? false;
    this.device = fields.device;
  }
}

/** The router's connection and whether it installs a firmware now. */
export class GetStatusEvent extends FirmwareEvent {}

/** Sends an update order to the cloud. */
export class StartUpdateEvent extends FirmwareEvent {
  constructor(readonly order: FirmwareUpdateEntity) {
    super();
  }
}

/** The router and its mesh nodes with their versions. */
export class GetCurrentFirmwareRouteEvent extends FirmwareEvent {}
