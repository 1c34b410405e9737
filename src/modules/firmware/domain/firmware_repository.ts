/** Firmware versions, update orders and progress of the selected router and its mesh nodes. */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { Success } from '../../../core/type/result';
import type {
  FirmwareUpdateEntity,
  FirmwareUpdatingEntity,
  FirmwareVersionsEntity,
  StatusEntity,
} from './entities/firmware_entities';

/**
 * Separates the use cases from the data layer by naming only domain entities in its signatures. An
 * answer's left side holds a failure. Callers must also expect a rejected promise, as the
 * implementation lets network and decoding errors through.
 */
export abstract class FirmwareRepository {
  abstract routerOpenApiVersions(mac: string): Promise<Either<Failure, FirmwareVersionsEntity>>;
  abstract routerOpenApiUpdate(
    order: FirmwareUpdateEntity,
  ): Promise<Either<Failure, Success<boolean>>>;
  abstract routerOpenApiUpdating(mac: string): Promise<Either<Failure, FirmwareUpdatingEntity>>;
  abstract routerStatus(): Promise<Either<Failure, StatusEntity>>;
}
