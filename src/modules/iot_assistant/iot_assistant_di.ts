/*
 * Wires the layers of the IoT assistant: the datasource is built on the ApiManager, the repository
 * on the datasource and mapper, each use case on the repository, and the interactor on the use
 * cases. The abstract datasource and repository classes are the lookup keys, so a caller names no
 * implementation and a test can supply its own under the same key. ApiManager is not registered
 * here, so these lists need another provider list that supplies it.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { serviceLocator } from '../../core/di/injection_container';
import { ApiManager } from '../../transport/api_manager';
import { FetchPlexaNeighborsUsecase } from '../plexa/domain/plexa_usecases';
import { ApplyRouterChanges } from '../shared/domain/shared_usecases';
import {
  IotAssistantDatasource,
  IotAssistantDatasourceImpl,
} from './data/iot_assistant_data_source';
import { IotAssistantMapper } from './data/iot_assistant_mapper';
import { IotAssistantRepositoryImpl } from './data/iot_assistant_repository_impl';
import { IotAssistantRepository } from './domain/iot_assistant_repository';
import {
  ChangeNodesIotStatusUsecase,
  DisableIotAssistant,
  EnableIotAssistant,
  GetIotAssistant,
  IotAssistantInteractor,
} from './domain/iot_assistant_usecases';
import { IotAssistantBloc } from './presentation/bloc/iot_assistant_bloc';
import { IotAssistantFetchEvent } from './presentation/bloc/iot_assistant_event';

/**
 * The IoT assistant page's providers. The apply action comes from the app-wide shared list, the
 * mesh's node list from the start-up registrations.
 */
export const IotAssistantDi = {
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(IotAssistantMapper, () => new IotAssistantMapper()),
    repositoryProvider(
      IotAssistantDatasource,
      (get) => new IotAssistantDatasourceImpl(get(ApiManager)),
    ),
    repositoryProvider(
      IotAssistantRepository,
      (get) => new IotAssistantRepositoryImpl(get(IotAssistantDatasource), get(IotAssistantMapper)),
    ),
    repositoryProvider(
      ChangeNodesIotStatusUsecase,
      (get) => new ChangeNodesIotStatusUsecase(get(IotAssistantRepository)),
    ),
    repositoryProvider(
      DisableIotAssistant,
      (get) => new DisableIotAssistant(get(IotAssistantRepository)),
    ),
    repositoryProvider(
      EnableIotAssistant,
      (get) => new EnableIotAssistant(get(IotAssistantRepository)),
    ),
    repositoryProvider(GetIotAssistant, (get) => new GetIotAssistant(get(IotAssistantRepository))),
    repositoryProvider(
      IotAssistantInteractor,
      (get) =>
        new IotAssistantInteractor(
          get(EnableIotAssistant),
          get(DisableIotAssistant),
          get(GetIotAssistant),
          get(ChangeNodesIotStatusUsecase),
        ),
    ),
  ],
  getBlocProviders: (): ProviderEntry[] => [
    blocProvider(IotAssistantBloc, (get) => {
      // The first two dependencies come through `get`, the node list from the global service
      // locator, so it has to be registered there before this factory runs.
      const bloc = new IotAssistantBloc(
        get(IotAssistantInteractor),
        get(ApplyRouterChanges),
        serviceLocator.get(FetchPlexaNeighborsUsecase),
      );
      // Queues the first read as soon as the bloc exists, so the page opens on the router's own
      // mode. Code that builds the bloc directly has to send this event itself.
      bloc.add(new IotAssistantFetchEvent());
      return bloc;
    }),
  ],
};
