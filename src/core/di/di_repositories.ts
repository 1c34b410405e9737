/*
 * Binds the repository interfaces and abstract types of five modules to lazy factories in the
 * locator passed in, or in the process-wide one by default. Running the function creates no
 * repository: a factory runs at the first `get` of its token, and only then are its data sources
 * looked up or built. Those lookups go to the same locator, so the data sources must be registered
 * by that moment, not before this call. A second run on the same locator throws at its first
 * registration, since a taken token is refused.
 */
import { FirmwareApiDataSource } from '../../modules/firmware/data/firmware_data_source';
import { FirmwareRepositoryImpl } from '../../modules/firmware/data/firmware_repositories';
import { FirmwareRepository } from '../../modules/firmware/domain/firmware_repository';
import { PlexaDatasourceImpl } from '../../modules/plexa/data/plexa_data_source';
import { PlexaRepositoryImpl } from '../../modules/plexa/data/plexa_repositories';
import { PlexaRepository } from '../../modules/plexa/domain/plexa_repository';
import { RouterActionDatasource } from '../../modules/shared/data/shared_data_sources';
import {
  RouterActionRepository,
  RouterActionRepositoryImpl,
} from '../../modules/shared/data/shared_repositories';
import { WirelessDatasource } from '../../modules/wireless/data/wireless_data_source';
import { WirelessRepositoryImpl } from '../../modules/wireless/data/wireless_repositories';
import { WirelessRepository } from '../../modules/wireless/domain/wireless_repository';
import { WPSDatasourceImpl } from '../../modules/wps/data/wps_data_source';
import { RouterRepositoryImpl, WPSRepositoryImpl } from '../../modules/wps/data/wps_repositories';
import { RouterRepository, WPSRepository } from '../../modules/wps/domain/wps_repository';
import { serviceLocator } from './injection_container';
import { ApiManager } from '../../transport/api_manager';
import type { ServiceLocator } from './service_locator';

/**
 * The repositories that several screens share, each created on its first lookup. The mesh, WPS
 * and router-status repositories build data sources of their own rather than the registered ones.
 */
export function diRepositories(locator: ServiceLocator = serviceLocator): void {
  locator.registerLazySingleton(
    FirmwareRepository,
    () => new FirmwareRepositoryImpl(locator.get(FirmwareApiDataSource)),
  );
  // Nothing here comes from `locator`, so replacing the registered mesh data source does not reach
  // this repository. `ApiManager.instance()` is called at the first lookup, not at registration.
  locator.registerLazySingleton(
    PlexaRepository,
    () => new PlexaRepositoryImpl(new PlexaDatasourceImpl(ApiManager.instance())),
  );
  locator.registerLazySingleton(
    WPSRepository,
    () => new WPSRepositoryImpl(new WPSDatasourceImpl()),
  );
  // A second `WPSDatasourceImpl`, separate from the one given to `WPSRepository` above; the
  // start-up tests check that the two differ.
  locator.registerLazySingleton(
    RouterRepository,
    () => new RouterRepositoryImpl(new WPSDatasourceImpl()),
  );
  locator.registerLazySingleton(
    WirelessRepository,
    () => new WirelessRepositoryImpl(locator.get(WirelessDatasource)),
  );
  locator.registerLazySingleton(
    RouterActionRepository,
    () => new RouterActionRepositoryImpl(locator.get(RouterActionDatasource)),
  );
}
