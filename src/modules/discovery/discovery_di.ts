import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { internetReachability } from '../../platform/internet_reachability';
import {
  DiscoverLocalDataSource,
  DiscoverLocalDataSourceImpl,
} from './data/discover_local_data_source';
import { DiscoverRepositoryImpl } from './data/discover_repository_impl';
import {
  DistaraOpenApiDataSource,
  DistaraOpenApiDataSourceImpl,
} from './data/distara_open_api_data_source';
import { WelcomeDataSource, WelcomeDataSourceImpl } from './data/welcome_data_source';
import { DiscoverRepository } from './domain/discover_repository';
import {
  CheckRouterOpenApiInfo,
  DiscoverMulticastRouters,
  DiscoverRouters,
  SelectRouter,
  WelcomeUseCase,
} from './domain/discovery_usecases';
import { FeatureCheck } from './domain/feature_check';
import { DiscoveryBloc } from './presentation/bloc/discovery_bloc';

/** The discovery module's providers, given to each start page by `DiscoveryProvider`. */
export const DiscoveryDi = {
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(DiscoverLocalDataSource, () => new DiscoverLocalDataSourceImpl()),
    repositoryProvider(WelcomeDataSource, () => new WelcomeDataSourceImpl()),
    // Its cloud settings stay empty until its first request reads them.
    repositoryProvider(
      DistaraOpenApiDataSource,
      () => new DistaraOpenApiDataSourceImpl(internetReachability),
    ),
    repositoryProvider(
      DiscoverRepository,
      (get) =>
        new DiscoverRepositoryImpl(
          get(DiscoverLocalDataSource),
          get(WelcomeDataSource),
          get(DistaraOpenApiDataSource),
        ),
    ),
    repositoryProvider(DiscoverRouters, (get) => new DiscoverRouters(get(DiscoverRepository))),
    repositoryProvider(WelcomeUseCase, (get) => new WelcomeUseCase(get(DiscoverRepository))),
    repositoryProvider(
      DiscoverMulticastRouters,
      (get) => new DiscoverMulticastRouters(get(DiscoverRepository)),
    ),
    repositoryProvider(SelectRouter, (get) => new SelectRouter(get(DiscoverRepository))),
    repositoryProvider(
      CheckRouterOpenApiInfo,
      (get) => new CheckRouterOpenApiInfo(get(DiscoverRepository)),
    ),
    repositoryProvider(FeatureCheck, () => new FeatureCheck()),
  ],
  getBlocsProviders: (): ProviderEntry[] => [
    blocProvider(DiscoveryBloc, (get) => new DiscoveryBloc(get(DiscoverRepository))),
  ],
};
