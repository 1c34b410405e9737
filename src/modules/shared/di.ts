/*
 * Wires the shared layer for dependency injection: every entry pairs a class, used as the lookup
 * key, with a factory that builds the instance. Factories take what they need through get, so a
 * use case leads to a repository, the repository to a data source and in some cases mappers, and
 * the data source to ApiManager. ApiManager is not registered here, so the container must get it
 * from elsewhere. The daily reboot classes are registered alongside the shared ones.
 */
import { repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import {
  DailyRebootDatasource,
  DailyRebootDatasourceImpl,
} from '../daily_reboot/data/daily_reboot_data_source';
import {
  DailyRebootInfoMapper,
  RouterDateTimeInfoMapper,
} from '../daily_reboot/data/models/daily_reboot_mappers';
import { DailyRebootRepositoryImpl } from '../daily_reboot/data/daily_reboot_repository_impl';
import { DailyRebootRepository } from '../daily_reboot/domain/daily_reboot_repository';
import {
  GetDailyRebootInfo,
  GetRouterDateTimeInfo,
  UpdateDailyRebootInfo,
} from '../daily_reboot/domain/daily_reboot_usecases';
import {
  RouterActionDatasource,
  RouterActionDatasourceImpl,
  RouterSurveyDatasource,
  RouterSurveyDatasourceImpl,
  RouterSystemDatasource,
  RouterSystemDatasourceImpl,
  RouterWirelessDatasource,
  RouterWirelessDatasourceImpl,
} from './data/shared_data_sources';
import {
  RouterOpModeInfosMapper,
  RouterSurveyInfoMapper,
  RouterWirelessMapper,
} from './data/shared_mappers';
import {
  RouterActionRepository,
  RouterActionRepositoryImpl,
  RouterSurveyRepository,
  RouterSurveyRepositoryImpl,
  RouterSystemRepository,
  RouterSystemRepositoryImpl,
  RouterWirelessRepository,
  RouterWirelessRepositoryImpl,
} from './data/shared_repositories';
import {
  ApplyRouterChanges,
  CreateWireless,
  FactoryResetRouter,
  GetRouterSystem,
  GetSurveys,
  GetWireless,
  RebootRouter,
  UpdateRouterSystem,
  UpdateWireless,
} from './domain/shared_usecases';

/**
 * Mappers sit at the bottom of the graph: their factories ask for nothing, so they resolve even
 * without an ApiManager.
 */
const mappers = (): ProviderEntry[] => [
  repositoryProvider(RouterOpModeInfosMapper, () => new RouterOpModeInfosMapper()),
  repositoryProvider(RouterSurveyInfoMapper, () => new RouterSurveyInfoMapper()),
  repositoryProvider(RouterWirelessMapper, () => new RouterWirelessMapper()),
  repositoryProvider(DailyRebootInfoMapper, () => new DailyRebootInfoMapper()),
  repositoryProvider(RouterDateTimeInfoMapper, () => new RouterDateTimeInfoMapper()),
];

/**
 * The key is the abstract class and the value its Impl, so consumers depend on the abstract one
 * alone. An abstract class can serve as a key because it exists at run time, which a TypeScript
 * interface does not. All five factories ask for the same ApiManager key.
 */
const datasources = (): ProviderEntry[] => [
  repositoryProvider(
    RouterSurveyDatasource,
    (get) => new RouterSurveyDatasourceImpl(get(ApiManager)),
  ),
  repositoryProvider(
    RouterSystemDatasource,
    (get) => new RouterSystemDatasourceImpl(get(ApiManager)),
  ),
  repositoryProvider(
    RouterWirelessDatasource,
    (get) => new RouterWirelessDatasourceImpl(get(ApiManager)),
  ),
  repositoryProvider(
    RouterActionDatasource,
    (get) => new RouterActionDatasourceImpl(get(ApiManager)),
  ),
  repositoryProvider(
    DailyRebootDatasource,
    (get) => new DailyRebootDatasourceImpl(get(ApiManager)),
  ),
];

/**
 * Constructor argument order differs between these classes: the survey and system repositories
 * take the mapper first, while the wireless and daily reboot ones take the data source first. The
 * action repository has no mapper. Every class asked for here has to be registered by mappers() or
 * datasources().
 */
const repositories = (): ProviderEntry[] => [
  repositoryProvider(
    RouterSurveyRepository,
    (get) =>
      new RouterSurveyRepositoryImpl(get(RouterSurveyInfoMapper), get(RouterSurveyDatasource)),
  ),
  repositoryProvider(
    RouterSystemRepository,
    (get) =>
      new RouterSystemRepositoryImpl(get(RouterOpModeInfosMapper), get(RouterSystemDatasource)),
  ),
  repositoryProvider(
    RouterActionRepository,
    (get) => new RouterActionRepositoryImpl(get(RouterActionDatasource)),
  ),
  repositoryProvider(
    RouterWirelessRepository,
    (get) =>
      new RouterWirelessRepositoryImpl(get(RouterWirelessDatasource), get(RouterWirelessMapper)),
  ),
  repositoryProvider(
    DailyRebootRepository,
    (get) =>
      new DailyRebootRepositoryImpl(
        get(DailyRebootDatasource),
        get(DailyRebootInfoMapper),
        get(RouterDateTimeInfoMapper),
      ),
  ),
];

/**
 * Use cases are concrete classes, so each is its own key. Those on the same data share one
 * repository key: the three router actions all ask for RouterActionRepository, and the three daily
 * reboot ones for DailyRebootRepository. A new use case can be looked up only after it has an
 * entry here.
 */
const usecaseProviders = (): ProviderEntry[] => [
  repositoryProvider(
    ApplyRouterChanges,
    (get) => new ApplyRouterChanges(get(RouterActionRepository)),
  ),
  repositoryProvider(
    FactoryResetRouter,
    (get) => new FactoryResetRouter(get(RouterActionRepository)),
  ),
  repositoryProvider(RebootRouter, (get) => new RebootRouter(get(RouterActionRepository))),
  repositoryProvider(GetSurveys, (get) => new GetSurveys(get(RouterSurveyRepository))),
  repositoryProvider(GetRouterSystem, (get) => new GetRouterSystem(get(RouterSystemRepository))),
  repositoryProvider(
    UpdateRouterSystem,
    (get) => new UpdateRouterSystem(get(RouterSystemRepository)),
  ),
  repositoryProvider(GetWireless, (get) => new GetWireless(get(RouterWirelessRepository))),
  repositoryProvider(UpdateWireless, (get) => new UpdateWireless(get(RouterWirelessRepository))),
  repositoryProvider(CreateWireless, (get) => new CreateWireless(get(RouterWirelessRepository))),
  repositoryProvider(
    GetDailyRebootInfo,
    (get) => new GetDailyRebootInfo(get(DailyRebootRepository)),
  ),
  repositoryProvider(
    UpdateDailyRebootInfo,
    (get) => new UpdateDailyRebootInfo(get(DailyRebootRepository)),
  ),
  repositoryProvider(
    GetRouterDateTimeInfo,
    (get) => new GetRouterDateTimeInfo(get(DailyRebootRepository)),
  ),
];

/** The shared data layer's providers: mappers, data sources, repositories, use cases. */
export const SharedDi = {
  // The order runs from dependencies to dependents, so an entry only asks for keys listed before
  // it, apart from ApiManager. Keep it when adding a group. Each call builds a fresh list: 5
  // mappers, 5 data sources, 5 repositories and 12 use cases make 27 entries.
  getRepositoryProviders: (): ProviderEntry[] => [
    ...mappers(),
    ...datasources(),
    ...repositories(),
    ...usecaseProviders(),
  ],
};
