import { f, record } from '../../../entity/codec';
import { BandSteering } from '../domain/band_steering_entity';

/** The wire form: {"enabled": bool}; the flag must be there and be a bool. */
export class BandSteeringModel extends record('BandSteeringModel', {
  enabled: f.bool().required(),
}) {}

export class BandSteeringMapper {
  mapToEntity(model: BandSteeringModel): BandSteering {
    return new BandSteering(model.enabled === true);
  }

  mapToModel(entity: BandSteering): BandSteeringModel {
    return new BandSteeringModel({ enabled: entity.enabled });
  }
}
