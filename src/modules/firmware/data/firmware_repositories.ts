// The firmware feature's repositories; their operations come with the feature.

import { FirmwareApiDataSource } from './firmware_datasources';

/** Firmware versions and updates of the selected router. */
export abstract class FirmwareRepository {
  protected readonly kind = 'FirmwareRepository';
}

export class FirmwareRepositoryImpl extends FirmwareRepository {
  constructor(readonly datasource: FirmwareApiDataSource) {
    super();
  }
}
