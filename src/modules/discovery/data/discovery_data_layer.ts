/**
 * The discovery's data layer: the probe and the reading of each router, the welcome pages and the
 * cloud's look-up of a router, under one repository. The start pages reach it through
 * `LateDiscoverRepository`, which loads this module with the first discovery.
 */
import { internetReachability } from '../../../platform/internet_reachability';
import type { DiscoverRepository } from '../domain/discover_repository';
import { DiscoverLocalDataSourceImpl } from './discover_local_data_source';
import { DiscoverRepositoryImpl } from './discover_repository_impl';
import { DistaraOpenApiDataSourceImpl } from './distara_open_api_data_source';
import { WelcomeDataSourceImpl } from './welcome_data_source';

export function createDiscoverRepository(): DiscoverRepository {
  return new DiscoverRepositoryImpl(
    new DiscoverLocalDataSourceImpl(),
    new WelcomeDataSourceImpl(),
    // Its cloud settings stay empty until its first request reads them.
    new DistaraOpenApiDataSourceImpl(internetReachability),
  );
}
