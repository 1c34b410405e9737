/*
 * Wires the router actions in three layers: the use cases take the repository, the repository
 * takes the datasource, and the datasource takes ApiManager. Datasource and repository are
 * registered under their abstract classes, so the layer above never names an implementation.
 */
import { repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import { RouterActionDatasource, RouterActionDatasourceImpl } from './data/shared_data_sources';
import { RouterActionRepository, RouterActionRepositoryImpl } from './data/shared_repositories';
import {
  ApplyRouterChanges,
  FactoryResetRouter,
  RebootRouter,
  ResetAlexaBoard,
} from './domain/shared_usecases';

/**
 * ApiManager has no entry in these lists; whoever uses them has to provide it as well.
 */
const datasources = (): ProviderEntry[] => [
  repositoryProvider(
    RouterActionDatasource,
    (get) => new RouterActionDatasourceImpl(get(ApiManager)),
  ),
];

const repositories = (): ProviderEntry[] => [
  repositoryProvider(
    RouterActionRepository,
    (get) => new RouterActionRepositoryImpl(get(RouterActionDatasource)),
  ),
];

/**
 * Each use case looks up the same RouterActionRepository key, so replacing that one entry changes
 * them all.
 */
const usecaseProviders = (): ProviderEntry[] => [
  repositoryProvider(
    ApplyRouterChanges,
    (get) => new ApplyRouterChanges(get(RouterActionRepository)),
  ),
  repositoryProvider(ResetAlexaBoard, (get) => new ResetAlexaBoard(get(RouterActionRepository))),
  repositoryProvider(
    FactoryResetRouter,
    (get) => new FactoryResetRouter(get(RouterActionRepository)),
  ),
  repositoryProvider(RebootRouter, (get) => new RebootRouter(get(RouterActionRepository))),
];

/** The router-action module's providers. */
export const ActionDi = {
  getRepositoryProviders: (): ProviderEntry[] => [
    ...datasources(),
    ...repositories(),
    ...usecaseProviders(),
  ],
};
