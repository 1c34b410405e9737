// The firmware feature's data sources; the requests come with the feature.

/** The cloud firmware service. */
export abstract class FirmwareApiDataSource {
  protected readonly kind = 'FirmwareApiDataSource';
}

export class FirmwareApiDataSourceImpl extends FirmwareApiDataSource {}
