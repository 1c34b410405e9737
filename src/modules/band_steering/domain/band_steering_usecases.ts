/*
 * Turns repository results into what the bloc works with: the domain entity on success, a
 * GenericFailure otherwise. A write goes from entity to model and back again, while a read is
 * mapped once. Both use cases take the same repository and mapper and keep no state of their own.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import { BandSteeringRepository } from './band_steering_repository';
import { BandSteeringMapper } from '../data/band_steering_model';
import { BandSteering } from './band_steering_entity';

export const BAND_STEERING_UPDATE_FAILED = 'Erro ao atualizar Band Steering';

export class GetBandSteering {
  constructor(
    readonly repository: BandSteeringRepository,
    readonly mapper: BandSteeringMapper,
  ) {}

  async call(): Promise<Result<BandSteering, Failure>> {
    const result = await this.repository.getBandSteering();
    if (result.isSuccess()) return new Success(this.mapper.mapToEntity(result.value));
    // The repository's error is dropped here: the caller learns that the read failed, but not why.
    return new ResultError(new GenericFailure(''));
  }
}

export class UpdateBandSteering {
  constructor(
    readonly repository: BandSteeringRepository,
    readonly mapper: BandSteeringMapper,
  ) {}

  async call(entity: BandSteering): Promise<Result<BandSteering, Failure>> {
    const result = await this.repository.updateBandSteering(this.mapper.mapToModel(entity));
    // With the module's data source this value is the model just sent, so the entity returned
    // equals the one passed in.
    if (result.isSuccess()) return new Success(this.mapper.mapToEntity(result.value));
    return new ResultError(new GenericFailure(BAND_STEERING_UPDATE_FAILED));
  }
}

export class BandSteeringInteractors {
  constructor(
    readonly getBandSteering: GetBandSteering,
    readonly updateBandSteering: UpdateBandSteering,
  ) {}
}
