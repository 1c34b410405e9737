// The band-steering feature's data layer; its requests come with the feature.

import { ApiManager } from '../../../transport/api_manager';

export class BandSteeringMapper {
  readonly kind = 'BandSteeringMapper';
}

/** The band-steering setting of the router. */
export abstract class BandSteeringDatasource {
  protected readonly kind = 'BandSteeringDatasource';
}

export class BandSteeringDatasourceImpl extends BandSteeringDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}

/** The band-steering setting of the router. */
export abstract class BandSteeringRepository {
  protected readonly kind = 'BandSteeringRepository';
}

export class BandSteeringRepositoryImpl extends BandSteeringRepository {
  constructor(readonly datasource: BandSteeringDatasource) {
    super();
  }
}
