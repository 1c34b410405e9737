/** Firmware versions, update orders and progress of the selected router and its mesh nodes. */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { Success } from '../../../core/type/result';
import type {
  FirmwareUpdateEntity,
  FirmwareUpdatingEntity,
  FirmwareVersionsEntity,
  StatusEntity,
} from '../domain/entities/firmware_entities';
import { FirmwareApiDataSource } from './firmware_datasources';
import { FirmwareUpdateModel } from './models/firmware_models';

export abstract class FirmwareRepository {
  abstract routerOpenApiVersions(mac: string): Promise<Either<Failure, FirmwareVersionsEntity>>;
  abstract routerOpenApiUpdate(
    order: FirmwareUpdateEntity,
  ): Promise<Either<Failure, Success<boolean>>>;
  abstract routerOpenApiUpdating(mac: string): Promise<Either<Failure, FirmwareUpdatingEntity>>;
  abstract routerStatus(): Promise<Either<Failure, StatusEntity>>;
}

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
