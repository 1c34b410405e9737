// The shared data layer's repositories; their operations come with it.

import {
  RouterActionDatasource,
  RouterSurveyDatasource,
  RouterSystemDatasource,
  RouterWirelessDatasource,
} from './shared_datasources';
import {
  RouterOpModeInfosMapper,
  RouterSurveyInfoMapper,
  RouterWirelessMapper,
} from './shared_mappers';

/** The site survey of the router. */
export abstract class RouterSurveyRepository {
  protected readonly kind = 'RouterSurveyRepository';
}

export class RouterSurveyRepositoryImpl extends RouterSurveyRepository {
  constructor(
    readonly datasource: RouterSurveyDatasource,
    readonly mapper: RouterSurveyInfoMapper,
  ) {
    super();
  }
}

/** The system settings of the router. */
export abstract class RouterSystemRepository {
  protected readonly kind = 'RouterSystemRepository';
}

export class RouterSystemRepositoryImpl extends RouterSystemRepository {
  constructor(
    readonly datasource: RouterSystemDatasource,
    readonly mapper: RouterOpModeInfosMapper,
  ) {
    super();
  }
}

/** The router actions: reboot, factory reset, apply. */
export abstract class RouterActionRepository {
  protected readonly kind = 'RouterActionRepository';
}

export class RouterActionRepositoryImpl extends RouterActionRepository {
  constructor(readonly datasource: RouterActionDatasource) {
    super();
  }
}

/** The Wi-Fi interfaces of the router. */
export abstract class RouterWirelessRepository {
  protected readonly kind = 'RouterWirelessRepository';
}

export class RouterWirelessRepositoryImpl extends RouterWirelessRepository {
  constructor(
    readonly datasource: RouterWirelessDatasource,
    readonly mapper: RouterWirelessMapper,
  ) {
    super();
  }
}
