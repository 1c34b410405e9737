// The shared data layer's use cases; their operations come with it.

import {
  RouterActionRepository,
  RouterSurveyRepository,
  RouterSystemRepository,
  RouterWirelessRepository,
} from '../data/shared_repositories';

export class ApplyRouterChanges {
  constructor(readonly repository: RouterActionRepository) {}
}

export class ResetAlexaBoard {
  constructor(readonly repository: RouterActionRepository) {}
}

export class FactoryResetRouter {
  constructor(readonly repository: RouterActionRepository) {}
}

export class RebootRouter {
  constructor(readonly repository: RouterActionRepository) {}
}

export class GetSurveys {
  constructor(readonly repository: RouterSurveyRepository) {}
}

export class GetRouterSystem {
  constructor(readonly repository: RouterSystemRepository) {}
}

export class UpdateRouterSystem {
  constructor(readonly repository: RouterSystemRepository) {}
}

export class GetWireless {
  constructor(readonly repository: RouterWirelessRepository) {}
}

export class UpdateWireless {
  constructor(readonly repository: RouterWirelessRepository) {}
}

export class CreateWireless {
  constructor(readonly repository: RouterWirelessRepository) {}
}
