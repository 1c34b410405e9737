// The mesh feature's repositories; their operations come with the feature.

import { PlexaDatasourceImpl } from './plexa_datasources';

/** The mesh of the selected router. */
export abstract class PlexaRepository {
  protected readonly kind = 'PlexaRepository';
}

export class PlexaRepositoryImpl extends PlexaRepository {
  constructor(readonly datasource: PlexaDatasourceImpl) {
    super();
  }
}
