/*
 * Joins the domain's repository contract to the data source, so the use cases depend on the
 * abstract class alone. There is no try here: BandSteeringDatasourceImpl already returns failed
 * requests as ResultError, and a replacement must do the same.
 */
import type { Result } from '../../../core/type/result';
import { BandSteeringRepository } from '../domain/band_steering_repository';
import type { BandSteeringDatasource } from './band_steering_data_source';
import type { BandSteeringModel } from './band_steering_model';

/** Passes each call and its outcome through unchanged. */
export class BandSteeringRepositoryImpl extends BandSteeringRepository {
  constructor(readonly datasource: BandSteeringDatasource) {
    super();
  }

  getBandSteering(): Promise<Result<BandSteeringModel, Error>> {
    return this.datasource.getBandSteering();
  }

  updateBandSteering(model: BandSteeringModel): Promise<Result<BandSteeringModel, Error>> {
    return this.datasource.updateBandSteering(model);
  }
}
