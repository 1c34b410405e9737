// The mesh feature's use cases; their operations come with the feature.

import { PlexaRepository } from '../data/plexa_repositories';

export class FetchPlexaInfoUsecase {
  constructor(readonly repository: PlexaRepository) {}
}

export class FetchPlexaNeighborsUsecase {
  constructor(readonly fetchPlexaInfo: FetchPlexaInfoUsecase) {}
}

export class FetchPlexaHasNewNodeUsecase {
  constructor(readonly fetchPlexaInfo: FetchPlexaInfoUsecase) {}
}

export class GetNewNodePlexaUsecase {
  constructor(readonly fetchPlexaInfo: FetchPlexaInfoUsecase) {}
}

export class PlexaIsEnabledUsecase {
  constructor(readonly fetchPlexaInfo: FetchPlexaInfoUsecase) {}
}

export class EnablePlexaUseCase {
  constructor(
    readonly fetchPlexaInfo: FetchPlexaInfoUsecase,
    readonly repository: PlexaRepository,
  ) {}
}

export class DisablePlexaUseCase {
  constructor(
    readonly fetchPlexaInfo: FetchPlexaInfoUsecase,
    readonly repository: PlexaRepository,
  ) {}
}

export class ChangePlexaNodeLocationUseCase {
  constructor(readonly repository: PlexaRepository) {}
}

export class DeleteNodePlexaUseCase {
  constructor(readonly repository: PlexaRepository) {}
}

export class SendNodeResetRequestUseCase {
  constructor(readonly repository: PlexaRepository) {}
}

export class GetNodeDeviceDetailsUseCase {
  constructor(readonly repository: PlexaRepository) {}
}

export class SetNodeLedsUseCase {
  constructor(readonly repository: PlexaRepository) {}
}

export class SetNodeWizardOffUsecase {
  constructor(readonly repository: PlexaRepository) {}
}

export class PlexaRebootNodeUseCase {
  constructor(readonly repository: PlexaRepository) {}
}
