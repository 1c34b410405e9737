/*
 * Builds the provider lists through which the app makes the EasyMesh module's objects. An entry
 * pairs a key with a factory, which looks up whatever it needs: the data source takes the
 * transport objects, the repository takes the data source and the mappers, and the use cases take
 * the repository. The state holder comes from a separate list and is given the holder of the use
 * cases, so the repository list has to be within its reach.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import { LocalApi, LocalApiInterface } from '../../transport/local_api';
import { LedControlDi } from '../led_control/led_control_di';
import { ActionDi } from '../shared/action_di';
import { ApplyRouterChanges } from '../shared/domain/shared_usecases';
import { TimeDi } from '../shared/services/time/time_di';
import { EasymeshDatasource, EasymeshDatasourceImpl } from './data/easymesh_data_source';
import { EasymeshRepositoryImpl } from './data/easymesh_repository';
import {
  EasymeshMapper,
  EasymeshMapperType,
  EasymeshNeighborMapper,
  EasymeshNeighborMapperType,
  EasymeshNodeDeviceDetailsMapper,
  EasymeshNodeDeviceDetailsMapperType,
} from './data/mapper/easymesh_mapper';
import { MESH_USECASES, MeshInteractors, meshUsecasesBy } from './domain/mesh_interactors';
import { MeshRepository } from './domain/mesh_repository';
import { EasymeshBloc } from './presentation/bloc/easymesh_bloc';

const otherDependencies = (): ProviderEntry[] => [
  ...ActionDi.getRepositoryProviders(),
  ...LedControlDi.getRepositoryProviders(),
];

/**
 * These factories hand out the imported mapper constants instead of making new ones; the `...Type`
 * names serve as lookup keys.
 */
const mappers = (): ProviderEntry[] => [
  repositoryProvider(EasymeshMapperType, () => EasymeshMapper),
  repositoryProvider(EasymeshNeighborMapperType, () => EasymeshNeighborMapper),
  repositoryProvider(EasymeshNodeDeviceDetailsMapperType, () => EasymeshNodeDeviceDetailsMapper),
];

/**
 * `ApiManager` has no entry in this list, so it has to be provided elsewhere before the data
 * source can be made.
 */
const datasources = (): ProviderEntry[] => [
  repositoryProvider(LocalApiInterface, () => new LocalApi()),
  repositoryProvider(
    EasymeshDatasource,
    (get) => new EasymeshDatasourceImpl(get(ApiManager), get(LocalApiInterface)),
  ),
];

/**
 * Arguments go by position: the data source first, then the mappers in the order in which they are
 * registered above.
 */
const repositories = (): ProviderEntry[] => [
  repositoryProvider(
    MeshRepository,
    (get) =>
      new EasymeshRepositoryImpl(
        get(EasymeshDatasource),
        get(EasymeshMapperType),
        get(EasymeshNeighborMapperType),
        get(EasymeshNodeDeviceDetailsMapperType),
      ),
  ),
];

/** The fourteen use cases over the one repository, then their holder made from them. */
const usecases = (): ProviderEntry[] => [
  ...Object.values(MESH_USECASES).map((usecase) =>
    repositoryProvider<unknown>(usecase, (get) => new usecase(get(MeshRepository))),
  ),
  repositoryProvider(
    MeshInteractors,
    (get) => new MeshInteractors(meshUsecasesBy((type) => get(type))),
  ),
];

/** The EasyMesh module's providers. */
export const MeshDi = {
  // Listed from what is needed to what needs it, with the other modules' entries first.
  getRepositoryProviders: (): ProviderEntry[] => [
    ...otherDependencies(),
    ...mappers(),
    ...datasources(),
    ...repositories(),
    ...usecases(),
  ],
  /** One app-wide `EasymeshBloc` and `TimeBloc`, made on their first lookup, sent no event. */
  getMeshBlocWithoutAnyEventProvider: (): ProviderEntry[] => [
    blocProvider(
      EasymeshBloc,
      (get) => new EasymeshBloc(get(MeshInteractors), get(ApplyRouterChanges)),
    ),
    TimeDi.getBlocProvider(),
  ],
};
