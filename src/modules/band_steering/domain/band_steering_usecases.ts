// The band-steering feature's use cases; their operations come with the feature.

import { BandSteeringMapper, BandSteeringRepository } from '../data/band_steering_data';

export class GetBandSteering {
  constructor(
    readonly repository: BandSteeringRepository,
    readonly mapper: BandSteeringMapper,
  ) {}
}

export class UpdateBandSteering {
  constructor(
    readonly repository: BandSteeringRepository,
    readonly mapper: BandSteeringMapper,
  ) {}
}

export class BandSteeringInteractors {
  constructor(
    readonly getBandSteering: GetBandSteering,
    readonly updateBandSteering: UpdateBandSteering,
  ) {}
}
