// The WPS feature's use cases; their operations come with the feature.

import { RouterRepository, WPSRepository } from '../data/wps_repositories';

export class EnableWPSUsecase {
  constructor(readonly repository: WPSRepository) {}
}

export class GetStatusRouterUsecase {
  constructor(readonly repository: RouterRepository) {}
}
