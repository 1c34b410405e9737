/*
 * Declares how the voice-assistant module's objects are built and found. Each entry pairs a class,
 * used as the lookup key, with a factory that fetches its own dependencies through `get`. The
 * chain runs from data source and mapper through the repository and use cases to the state holder.
 * `ApiManager` is not registered here, so an enclosing scope has to supply it.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import { ActionDi } from '../shared/action_di';
import { ResetAlexaBoard } from '../shared/domain/shared_usecases';
import { TimeDi } from '../shared/services/time/time_di';
import { AlexaInfoMapper } from './data/models/alexa_info_mapper';
import { AmazonDatasource, AmazonDatasourceImpl } from './data/amazon_data_source';
import { AmazonRepositoryImpl } from './data/amazon_repository_impl';
import { AmazonRepository } from './domain/amazon_repository';
import {
  AmazonInteractors,
  FetchAlexaInfoUsecase,
  UpdateAlexaSettingsUsecase,
} from './domain/amazon_usecases';
import { AmazonBloc } from './presentation/bloc/amazon_bloc';
import { AmazonEventFetchAlexaInfo } from './presentation/bloc/amazon_event';

/** The voice-assistant module's providers; every page and the card install their own. */
export const AmazonDi = {
  // The abstract classes are the keys and the `Impl` classes the values, so consumers depend on
  // the contract alone. The spread `ActionDi` entries bring in `ResetAlexaBoard`, which the state
  // holder needs.
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(AlexaInfoMapper, () => new AlexaInfoMapper()),
    repositoryProvider(AmazonDatasource, (get) => new AmazonDatasourceImpl(get(ApiManager))),
    repositoryProvider(
      AmazonRepository,
      (get) => new AmazonRepositoryImpl(get(AmazonDatasource), get(AlexaInfoMapper)),
    ),
    repositoryProvider(
      FetchAlexaInfoUsecase,
      (get) => new FetchAlexaInfoUsecase(get(AmazonRepository)),
    ),
    repositoryProvider(
      UpdateAlexaSettingsUsecase,
      (get) => new UpdateAlexaSettingsUsecase(get(AmazonRepository)),
    ),
    repositoryProvider(
      AmazonInteractors,
      (get) => new AmazonInteractors(get(FetchAlexaInfoUsecase), get(UpdateAlexaSettingsUsecase)),
    ),
    ...ActionDi.getRepositoryProviders(),
  ],
  getAmazonBlocProviders: (): ProviderEntry[] => [
    blocProvider(AmazonBloc, (get) => {
      const bloc = new AmazonBloc(get(AmazonInteractors), get(ResetAlexaBoard));
      // Queues the first read as the state holder is created, so a page need not ask for it.
      bloc.add(new AmazonEventFetchAlexaInfo());
      return bloc;
    }),
    TimeDi.getBlocProvider(),
  ],
};
