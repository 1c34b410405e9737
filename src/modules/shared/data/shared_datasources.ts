// The shared data layer's data sources; the requests come with it.

import { ApiManager } from '../../../transport/api_manager';

/** Survey requests to the router. */
export abstract class RouterSurveyDatasource {
  protected readonly kind = 'RouterSurveyDatasource';
}

export class RouterSurveyDatasourceImpl extends RouterSurveyDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}

/** System requests to the router. */
export abstract class RouterSystemDatasource {
  protected readonly kind = 'RouterSystemDatasource';
}

export class RouterSystemDatasourceImpl extends RouterSystemDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}

/** Wireless requests to the router. */
export abstract class RouterWirelessDatasource {
  protected readonly kind = 'RouterWirelessDatasource';
}

export class RouterWirelessDatasourceImpl extends RouterWirelessDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}

/** Action requests to the router. */
export abstract class RouterActionDatasource {
  protected readonly kind = 'RouterActionDatasource';
}

export class RouterActionDatasourceImpl extends RouterActionDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }
}
