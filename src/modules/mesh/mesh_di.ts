import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import { LocalApi, LocalApiInterface } from '../../transport/local_api';
import { LedControlDi } from '../led_control/led_control_di';
import { ActionDi } from '../shared/action_di';
import { ApplyRouterChanges } from '../shared/domain/shared_usecases';
import { TimeDi } from '../shared/services/time/time_di';
import { EasymeshDatasource, EasymeshDatasourceImpl } from './data/easymesh_datasource';
import { EasymeshRepositoryImpl } from './data/easymesh_repository';
import {
  EasymeshMapper,
  EasymeshMapperType,
  EasymeshNeighborMapper,
  EasymeshNeighborMapperType,
  EasymeshNodeDeviceDetailsMapper,
  EasymeshNodeDeviceDetailsMapperType,
} from './data/mapper/easymesh_mapper';
import { MeshInteractors } from './domain/mesh_interactors';
import { MeshRepository } from './domain/mesh_repository';
import {
  AddNodeUsecase,
  CheckIfNodeAppliedCredentialsUsecase,
  CheckIfNodeHasWpsConnectedUsecase,
  DeleteNodeUsecase,
  FetchMeshInfoUsecase,
  GetNodeDeviceDetailsUsecase,
  GetNodeLastFwUsecase,
  RebootNodeUsecase,
  SendNodeResetRequestUsecase,
  SetNodeCredentialsUsecase,
  SetNodeLedStatusUsecase,
  SetNodeLocationUsecase,
  SetNodeWizardOffUsecase,
  UpdateMeshInfoUsecase,
} from './domain/mesh_usecases';
import { EasymeshBloc } from './presentation/bloc/easymesh_bloc';

const otherDependencies = (): ProviderEntry[] => [
  ...ActionDi.getRepositoryProviders(),
  ...LedControlDi.getRepositoryProviders(),
];

const mappers = (): ProviderEntry[] => [
  repositoryProvider(EasymeshMapperType, () => EasymeshMapper),
  repositoryProvider(EasymeshNeighborMapperType, () => EasymeshNeighborMapper),
  repositoryProvider(EasymeshNodeDeviceDetailsMapperType, () => EasymeshNodeDeviceDetailsMapper),
];

const datasources = (): ProviderEntry[] => [
  repositoryProvider(LocalApiInterface, () => new LocalApi()),
  repositoryProvider(
    EasymeshDatasource,
    (get) => new EasymeshDatasourceImpl(get(ApiManager), get(LocalApiInterface)),
  ),
];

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

/** The use cases in the order the list gives them; each over the one repository. */
const USECASES = [
  AddNodeUsecase,
  CheckIfNodeHasWpsConnectedUsecase,
  CheckIfNodeAppliedCredentialsUsecase,
  DeleteNodeUsecase,
  FetchMeshInfoUsecase,
  GetNodeDeviceDetailsUsecase,
  GetNodeLastFwUsecase,
  RebootNodeUsecase,
  SendNodeResetRequestUsecase,
  SetNodeCredentialsUsecase,
  SetNodeLedStatusUsecase,
  SetNodeLocationUsecase,
  SetNodeWizardOffUsecase,
  UpdateMeshInfoUsecase,
] as const;

const usecases = (): ProviderEntry[] => [
  ...USECASES.map((usecase) =>
    repositoryProvider<unknown>(usecase, (get) => new usecase(get(MeshRepository))),
  ),
  repositoryProvider(
    MeshInteractors,
    (get) =>
      new MeshInteractors({
        addNodeUsecase: get(AddNodeUsecase),
        checkIfNodeAppliedCredentialsUsecase: get(CheckIfNodeAppliedCredentialsUsecase),
        checkIfNodeHasWpsConnectedUsecase: get(CheckIfNodeHasWpsConnectedUsecase),
        deleteNodeUsecase: get(DeleteNodeUsecase),
        fetchMeshInfoUsecase: get(FetchMeshInfoUsecase),
        getNodeDeviceDetailsUsecase: get(GetNodeDeviceDetailsUsecase),
        getNodeLastFwUsecase: get(GetNodeLastFwUsecase),
        rebootNodeUsecase: get(RebootNodeUsecase),
        sendNodeResetRequestUsecase: get(SendNodeResetRequestUsecase),
        setNodeCredentialsUsecase: get(SetNodeCredentialsUsecase),
        setNodeLedStatusUsecase: get(SetNodeLedStatusUsecase),
        setNodeLocationUsecase: get(SetNodeLocationUsecase),
        setNodeWizardOffUsecase: get(SetNodeWizardOffUsecase),
        updateMeshInfoUsecase: get(UpdateMeshInfoUsecase),
      }),
  ),
];

/** The EasyMesh module's providers. */
export const MeshDi = {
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
