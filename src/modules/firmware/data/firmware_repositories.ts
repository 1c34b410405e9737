/** The firmware repository: the firmware service's replies as entities. */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { Success } from '../../../core/type/result';
import type {
  FirmwareUpdateEntity,
  FirmwareUpdatingEntity,
  FirmwareVersionsEntity,
  StatusEntity,
} from '../domain/entities/firmware_entities';
import { FirmwareRepository } from '../domain/firmware_repository';
import { FirmwareApiDataSource } from './firmware_datasources';
import { FirmwareUpdateModel } from './models/firmware_models';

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
