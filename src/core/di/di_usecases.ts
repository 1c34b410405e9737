/*
 * Binds use cases to lazy factories that take a repository, another use case, or both from the
 * same locator. A lookup walks down the chain: asking for the use case that enables the mesh
 * creates `FetchPlexaInfoUsecase`, which in turn creates the mesh repository. Since registering
 * creates nothing, `init` can call this function before the repositories exist in the locator. The
 * chain must stay free of cycles, because the locator marks an entry as created only after its
 * factory returns, so a cycle would recurse until the stack overflows.
 */
import {
  GetRouterOpenApiUpdatingUsecase,
  GetRouterOpenApiVersionsUsecase,
  GetRouterStatusUsecase,
  StartUpdateUsecase,
} from '../../modules/firmware/domain/firmware_usecases';
import { FirmwareRepository } from '../../modules/firmware/domain/firmware_repository';
import { PlexaRepository } from '../../modules/plexa/domain/plexa_repository';
import {
  ChangePlexaNodeLocationUseCase,
  DeleteNodePlexaUseCase,
  DisablePlexaUseCase,
  EnablePlexaUseCase,
  FetchPlexaHasNewNodeUsecase,
  FetchPlexaInfoUsecase,
  FetchPlexaNeighborsUsecase,
  GetNewNodePlexaUsecase,
  GetNodeDeviceDetailsUseCase,
  PlexaIsEnabledUsecase,
  PlexaRebootNodeUseCase,
  SendNodeResetRequestUseCase,
  SetNodeLedsUseCase,
  SetNodeWizardOffUsecase,
} from '../../modules/plexa/domain/plexa_usecases';
import { RouterActionRepository } from '../../modules/shared/data/shared_repositories';
import { ApplyRouterChanges } from '../../modules/shared/domain/shared_usecases';
import { WirelessRepository } from '../../modules/wireless/domain/wireless_repository';
import { GetWirelessInformationUseCase } from '../../modules/wireless/domain/wireless_usecases';
import { RouterRepository, WPSRepository } from '../../modules/wps/domain/wps_repository';
import { EnableWPSUsecase, GetStatusRouterUsecase } from '../../modules/wps/domain/wps_usecases';
import { serviceLocator } from './injection_container';
import type { ServiceLocator } from './service_locator';

/** The use cases that several screens share, each created on its first lookup. */
export function diUseCases(locator: ServiceLocator = serviceLocator): void {
  // These three are functions, not values, because a direct `locator.get` here would throw: `init`
  // registers the repositories after the use cases. Call them only inside a factory.
  const firmware = () => locator.get(FirmwareRepository);
  const plexa = () => locator.get(PlexaRepository);
  // The use cases built on this share one `FetchPlexaInfoUsecase`, and the start-up tests compare
  // that instance by identity.
  const plexaInfo = () => locator.get(FetchPlexaInfoUsecase);
  locator.registerLazySingleton(
    GetRouterStatusUsecase,
    () => new GetRouterStatusUsecase(firmware()),
  );
  locator.registerLazySingleton(
    GetRouterOpenApiUpdatingUsecase,
    () => new GetRouterOpenApiUpdatingUsecase(firmware()),
  );
  locator.registerLazySingleton(
    GetRouterOpenApiVersionsUsecase,
    () => new GetRouterOpenApiVersionsUsecase(firmware()),
  );
  locator.registerLazySingleton(StartUpdateUsecase, () => new StartUpdateUsecase(firmware()));
  // Depends on `FetchPlexaInfoUsecase`, which is registered just below; the order is harmless
  // because the arrow runs at lookup.
  locator.registerLazySingleton(
    FetchPlexaNeighborsUsecase,
    () => new FetchPlexaNeighborsUsecase(plexaInfo()),
  );
  locator.registerLazySingleton(FetchPlexaInfoUsecase, () => new FetchPlexaInfoUsecase(plexa()));
  locator.registerLazySingleton(
    EnableWPSUsecase,
    () => new EnableWPSUsecase(locator.get(WPSRepository)),
  );
  // Takes `RouterRepository`, not the `WPSRepository` used just above, although both come from the
  // same module.
  locator.registerLazySingleton(
    GetStatusRouterUsecase,
    () => new GetStatusRouterUsecase(locator.get(RouterRepository)),
  );
  locator.registerLazySingleton(
    FetchPlexaHasNewNodeUsecase,
    () => new FetchPlexaHasNewNodeUsecase(plexaInfo()),
  );
  locator.registerLazySingleton(
    ChangePlexaNodeLocationUseCase,
    () => new ChangePlexaNodeLocationUseCase(plexa()),
  );
  locator.registerLazySingleton(
    GetNewNodePlexaUsecase,
    () => new GetNewNodePlexaUsecase(plexaInfo()),
  );
  locator.registerLazySingleton(
    GetWirelessInformationUseCase,
    () => new GetWirelessInformationUseCase(locator.get(WirelessRepository)),
  );
  locator.registerLazySingleton(
    PlexaIsEnabledUsecase,
    () => new PlexaIsEnabledUsecase(plexaInfo()),
  );
  // Arguments are evaluated left to right: `plexaInfo()` creates the mesh repository when none
  // exists yet, and `plexa()` then returns that same object, so both dependencies work on one
  // repository.
  locator.registerLazySingleton(
    EnablePlexaUseCase,
    () => new EnablePlexaUseCase(plexaInfo(), plexa()),
  );
  locator.registerLazySingleton(
    DisablePlexaUseCase,
    () => new DisablePlexaUseCase(plexaInfo(), plexa()),
  );
  locator.registerLazySingleton(DeleteNodePlexaUseCase, () => new DeleteNodePlexaUseCase(plexa()));
  locator.registerLazySingleton(
    SendNodeResetRequestUseCase,
    () => new SendNodeResetRequestUseCase(plexa()),
  );
  locator.registerLazySingleton(
    GetNodeDeviceDetailsUseCase,
    () => new GetNodeDeviceDetailsUseCase(plexa()),
  );
  locator.registerLazySingleton(SetNodeLedsUseCase, () => new SetNodeLedsUseCase(plexa()));
  // Head of a three-link chain: this use case asks for `RouterActionRepository`, whose factory
  // asks for `RouterActionDatasource`. A missing link shows up at the first lookup, not at
  // registration.
  locator.registerLazySingleton(
    ApplyRouterChanges,
    () => new ApplyRouterChanges(locator.get(RouterActionRepository)),
  );
  locator.registerLazySingleton(
    SetNodeWizardOffUsecase,
    () => new SetNodeWizardOffUsecase(plexa()),
  );
  locator.registerLazySingleton(PlexaRebootNodeUseCase, () => new PlexaRebootNodeUseCase(plexa()));
}
