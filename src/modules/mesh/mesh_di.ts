import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import { LocalApi, LocalApiInterface } from '../../transport/local_api';
import { LedControlDi } from '../led_control/led_control_di';
import { ActionDi } from '../shared/action_di';
import { ApplyRouterChanges } from '../shared/domain/shared_usecases';
import { TimeDi } from '../shared/services/time/time_di';
import { EasymeshDatasource, EasymeshDatasourceImpl } from './data/easymesh_data_source';
import { EasymeshRepositoryImpl } from './data/easymesh_repository';
import { MeshRepository } from './domain/mesh_repository';
import { MeshInteractors } from './domain/mesh_interactors';
import { EasymeshBloc } from './presentation/bloc/easymesh_bloc';

/** The EasyMesh module's providers. */
export const MeshDi = {
  getRepositoryProviders: (): ProviderEntry[] => [
    ...ActionDi.getRepositoryProviders(),
    ...LedControlDi.getRepositoryProviders(),
    repositoryProvider(LocalApiInterface, () => new LocalApi()),
    repositoryProvider(
      EasymeshDatasource,
      (get) => new EasymeshDatasourceImpl(get(ApiManager), get(LocalApiInterface)),
    ),
    repositoryProvider(
      MeshRepository,
      (get) => new EasymeshRepositoryImpl(get(EasymeshDatasource)),
    ),
    repositoryProvider(MeshInteractors, (get) => new MeshInteractors(get(MeshRepository))),
  ],
  getMeshBlocWithoutAnyEventProvider: (): ProviderEntry[] => [
    blocProvider(
      EasymeshBloc,
      (get) => new EasymeshBloc(get(MeshInteractors), get(ApplyRouterChanges)),
    ),
    TimeDi.getBlocProvider(),
  ],
};
