/*
 * States the read and the write the use cases rely on, both in the wire model, with failures
 * returned as results.
 */
import type { Result } from '../../../core/type/result';
import type { BandSteeringModel } from '../data/band_steering_model';

export abstract class BandSteeringRepository {
  abstract getBandSteering(): Promise<Result<BandSteeringModel, Error>>;
  abstract updateBandSteering(model: BandSteeringModel): Promise<Result<BandSteeringModel, Error>>;
}
