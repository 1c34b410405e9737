// The Wi-Fi feature's data source; the requests come with the feature.

/** The Wi-Fi networks of the router. */
export abstract class WirelessDatasource {
  protected readonly kind = 'WirelessDatasource';
}

export class WirelessDatasourceImpl extends WirelessDatasource {}
