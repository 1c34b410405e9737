import { FirmwareApiDataSource } from '../../modules/firmware/data/firmware_datasources';
import {
  FirmwareRepository,
  FirmwareRepositoryImpl,
} from '../../modules/firmware/data/firmware_repositories';
import { PlexaDatasourceImpl } from '../../modules/plexa/data/plexa_datasources';
import { PlexaRepository, PlexaRepositoryImpl } from '../../modules/plexa/data/plexa_repositories';
import { RouterActionDatasource } from '../../modules/shared/data/shared_datasources';
import {
  RouterActionRepository,
  RouterActionRepositoryImpl,
} from '../../modules/shared/data/shared_repositories';
import { WirelessDatasource } from '../../modules/wireless/data/wireless_datasources';
import {
  WirelessRepository,
  WirelessRepositoryImpl,
} from '../../modules/wireless/data/wireless_repositories';
import { WPSDatasourceImpl } from '../../modules/wps/data/wps_datasources';
import {
  RouterRepository,
  RouterRepositoryImpl,
  WPSRepository,
  WPSRepositoryImpl,
} from '../../modules/wps/data/wps_repositories';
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
  locator.registerLazySingleton(
    PlexaRepository,
    () => new PlexaRepositoryImpl(new PlexaDatasourceImpl(ApiManager.instance())),
  );
  locator.registerLazySingleton(
    WPSRepository,
    () => new WPSRepositoryImpl(new WPSDatasourceImpl()),
  );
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
