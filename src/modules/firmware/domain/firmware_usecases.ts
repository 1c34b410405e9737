// The firmware feature's use cases; their operations come with the feature.

import { FirmwareRepository } from '../data/firmware_repositories';

export class GetRouterStatusUsecase {
  constructor(readonly repository: FirmwareRepository) {}
}

export class GetRouterOpenApiUpdatingUsecase {
  constructor(readonly repository: FirmwareRepository) {}
}

export class GetRouterOpenApiVersionsUsecase {
  constructor(readonly repository: FirmwareRepository) {}
}

export class StartUpdateUsecase {
  constructor(readonly repository: FirmwareRepository) {}
}
