// The mesh feature's data sources; the node requests come with the feature.

import { ApiManager } from '../../../transport/api_manager';

/** The mesh nodes of the selected router. */
export abstract class PlexaDatasource {
  protected readonly kind = 'PlexaDatasource';
}

export class PlexaDatasourceImpl extends PlexaDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}
