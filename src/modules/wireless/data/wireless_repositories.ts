// The Wi-Fi feature's repository; its operations come with the feature.

import { WirelessDatasource } from './wireless_datasources';

/** The Wi-Fi networks of the router. */
export abstract class WirelessRepository {
  protected readonly kind = 'WirelessRepository';
}

export class WirelessRepositoryImpl extends WirelessRepository {
  constructor(readonly datasource: WirelessDatasource) {
    super();
  }
}
