/*
 * Registers the shared data sources and the API objects with a service locator, the app's own
 * unless another is passed. Only factories are stored, so registration order does not matter as
 * long as all are in place before the first lookup.
 */
import {
  FirmwareApiDataSource,
  FirmwareApiDataSourceImpl,
} from '../../modules/firmware/data/firmware_data_source';
import { PlexaDatasource, PlexaDatasourceImpl } from '../../modules/plexa/data/plexa_data_source';
import {
  RouterActionDatasource,
  RouterActionDatasourceImpl,
} from '../../modules/shared/data/shared_data_sources';
import {
  WirelessDatasource,
  WirelessDatasourceImpl,
} from '../../modules/wireless/data/wireless_data_source';
import { WPSDatasource, WPSDatasourceImpl } from '../../modules/wps/data/wps_data_source';
import { serviceLocator } from './injection_container';
import { ApiManager } from '../../transport/api_manager';
import { LocalApi } from '../../transport/local_api';
import type { ServiceLocator } from './service_locator';

/** The data sources that several screens share, each created on its first lookup. */
export function diDatasources(locator: ServiceLocator = serviceLocator): void {
  locator.registerLazySingleton(FirmwareApiDataSource, () => new FirmwareApiDataSourceImpl());
  // Takes the manager straight from `ApiManager.instance()`, so a different `ApiManager`
  // registered in the locator does not reach this data source.
  locator.registerLazySingleton(
    PlexaDatasource,
    () => new PlexaDatasourceImpl(ApiManager.instance()),
  );
  locator.registerLazySingleton(ApiManager, () => ApiManager.instance());
  locator.registerLazySingleton(LocalApi, () => new LocalApi());
  locator.registerLazySingleton(WPSDatasource, () => new WPSDatasourceImpl());
  locator.registerLazySingleton(WirelessDatasource, () => new WirelessDatasourceImpl());
  // Resolves the manager through the locator that was passed in, so it follows whatever is
  // registered there when it is first created.
  locator.registerLazySingleton(
    RouterActionDatasource,
    () => new RouterActionDatasourceImpl(locator.get(ApiManager)),
  );
}
