// The EasyMesh feature's data layer; its requests come with the feature.

import { ApiManager } from '../../../transport/api_manager';

/** The EasyMesh nodes of the router. */
export abstract class EasymeshDatasource {
  protected readonly kind = 'EasymeshDatasource';
}

export class EasymeshDatasourceImpl extends EasymeshDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}

/** The EasyMesh network of the router. */
export abstract class MeshRepository {
  protected readonly kind = 'MeshRepository';
}

export class MeshRepositoryImpl extends MeshRepository {
  constructor(readonly datasource: EasymeshDatasource) {
    super();
  }
}
