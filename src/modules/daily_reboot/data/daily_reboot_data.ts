// The daily-reboot feature's data layer; its requests come with the feature.

import { ApiManager } from '../../../transport/api_manager';

export class DailyRebootInfoMapper {
  readonly kind = 'DailyRebootInfoMapper';
}

export class RouterDateTimeInfoMapper {
  readonly kind = 'RouterDateTimeInfoMapper';
}

/** The daily-reboot settings of the router. */
export abstract class DailyRebootDatasource {
  protected readonly kind = 'DailyRebootDatasource';
}

export class DailyRebootDatasourceImpl extends DailyRebootDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}

/** The daily-reboot settings and the router clock. */
export abstract class DailyRebootRepository {
  protected readonly kind = 'DailyRebootRepository';
}

export class DailyRebootRepositoryImpl extends DailyRebootRepository {
  constructor(
    readonly datasource: DailyRebootDatasource,
    readonly dailyRebootInfoMapper: DailyRebootInfoMapper,
    readonly routerDateTimeInfoMapper: RouterDateTimeInfoMapper,
  ) {
    super();
  }
}
