// The WPS feature's data source; the request comes with the feature.

/** The WPS push button of the router. */
export abstract class WPSDatasource {
  protected readonly kind = 'WPSDatasource';
}

export class WPSDatasourceImpl extends WPSDatasource {}
