/**
 * The discovery's data layer: the probe and the reading of each router, the welcome pages and the
 * cloud's look-up of a router, under one repository. The start pages reach it through
 * `LateDiscoverRepository`, which loads this module with the first discovery.
 */
import { internetReachability } from '../../../platform/internet_reachability';
import type { FwApiEntity } from '../../../session';
import type { DiscoverRepository } from '../domain/discover_repository';
import { DiscoverLocalDataSourceImpl } from './discover_local_data_source';
import { DiscoverRepositoryImpl } from './discover_repository_impl';
import type { DistaraOpenApiDataSource } from './distara_open_api_data_source';
import { WelcomeDataSourceImpl } from './welcome_data_source';

type CloudModule = typeof import('./distara_open_api_data_source');

/**
 * The cloud's look-up, read with the first router that answered: most starts find none, and
 * then the cloud client is never read.
 */
function lateCloudDataSource(): DistaraOpenApiDataSource {
  let source: DistaraOpenApiDataSource | undefined;
  return {
    routerOpenApiInfo(mac: string): Promise<FwApiEntity> {
      if (source === undefined) {
        // Part of the app's bundle: a require where it is needed runs it only then.
        const cloud = require('./distara_open_api_data_source') as CloudModule; // eslint-disable-line @typescript-eslint/no-require-imports
        const { DistaraOpenApiDataSourceImpl } = cloud;
        // Its cloud settings stay empty until its first request reads them.
        source = new DistaraOpenApiDataSourceImpl(internetReachability);
      }
      return source.routerOpenApiInfo(mac);
    },
  };
}

export function createDiscoverRepository(): DiscoverRepository {
  return new DiscoverRepositoryImpl(
    new DiscoverLocalDataSourceImpl(),
    new WelcomeDataSourceImpl(),
    lateCloudDataSource(),
  );
}
