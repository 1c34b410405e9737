// The WPS feature's repositories; their operations come with the feature.

import { WPSDatasourceImpl } from './wps_datasources';

/** Enables WPS on the router. */
export abstract class WPSRepository {
  protected readonly kind = 'WPSRepository';
}

export class WPSRepositoryImpl extends WPSRepository {
  constructor(readonly datasource: WPSDatasourceImpl) {
    super();
  }
}

/** The router status read while a new node joins by WPS. */
export abstract class RouterRepository {
  protected readonly kind = 'RouterRepository';
}

export class RouterRepositoryImpl extends RouterRepository {
  constructor(readonly datasource: WPSDatasourceImpl) {
    super();
  }
}
