/** The firmware repository: the firmware service's replies as entities. */
import type { FirmwareUpdateEntity } from '../domain/entities/firmware_entities';
import { FirmwareRepository } from '../domain/firmware_repository';
import { FirmwareApiDataSource } from './firmware_data_source';
import { FirmwareUpdateModel } from './models/firmware_models';

/**
 * Hands each call to the data source and returns its promise untouched. A `ServerFailure`
 * therefore arrives on the left, while time-outs and unreadable replies still reject. An order is
 * first copied into a `FirmwareUpdateModel`, whose `toJson` the data source needs.
 */
export class FirmwareRepositoryImpl extends FirmwareRepository {
  constructor(readonly datasource: FirmwareApiDataSource) {
    super();
  }

  routerOpenApiVersions(mac: string) {
    return this.datasource.firmwareVersions(mac);
  }

  routerOpenApiUpdate(order: FirmwareUpdateEntity) {
    return this.datasource.firmwareUpdate(FirmwareUpdateModel.fromEntity(order));
  }

  routerOpenApiUpdating(mac: string) {
    return this.datasource.firmwareUpdating(mac);
  }

  routerStatus() {
    return this.datasource.getStatus();
  }
}
