/*
 * Lists what the dependency container needs to build the discovery feature. One repository entry
 * stands under the abstract `DiscoverRepository` key, and the use cases and the bloc ask for it by
 * that key through `get`. They therefore depend on the contract alone, and another implementation
 * can be put in at one place.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { LateDiscoverRepository } from './data/late_discover_repository';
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

/**
 * The discovery module's providers, given to each start page by `DiscoveryProvider`. The data
 * sources are made with the repository's data layer, which loads with the first discovery
 * (`LateDiscoverRepository`).
 */
export const DiscoveryDi = {
  // Each entry pairs a class used as the key with a factory. `FeatureCheck` takes no repository,
  // as it works on the session records.
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(DiscoverRepository, () => new LateDiscoverRepository()),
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
  // The bloc's factory looks up `DiscoverRepository`, so the repository providers must be
  // reachable where these are used.
  getBlocsProviders: (): ProviderEntry[] => [
    blocProvider(DiscoveryBloc, (get) => new DiscoveryBloc(get(DiscoverRepository))),
  ],
};
