/*
 * Lists how the LED feature is put together, from the data source up to the state holder. Each
 * factory asks `get` for what it needs, so the chain runs from mapper and data source to
 * repository, use cases and interactor. `ApiManager` and `ApplyRouterChanges` are asked for but
 * not listed, so an outer provider has to supply them.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { ApiManager } from '../../transport/api_manager';
import { ApplyRouterChanges } from '../shared/domain/shared_usecases';
import { LedControlDatasource, LedControlDatasourceImpl } from './data/led_control_data_source';
import { LedControlMapper } from './data/led_control_model';
import { LedControlRepositoryImpl } from './data/led_control_repository';
import {
  FetchLedStatus,
  LedControlRepository,
  LedStatusInteractor,
  SetLedStatus,
} from './domain/led_control_domain';
import { LedControlBloc } from './presentation/bloc/led_control_bloc';
import { LedControlEventFetchLedStatus } from './presentation/bloc/led_control_event';

/** The LED module's providers. */
export const LedControlDi = {
  // The abstract classes serve as keys, so users of the data source and the repository never name
  // the implementation.
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(LedControlMapper, () => new LedControlMapper()),
    repositoryProvider(
      LedControlDatasource,
      (get) => new LedControlDatasourceImpl(get(ApiManager)),
    ),
    repositoryProvider(
      LedControlRepository,
      (get) => new LedControlRepositoryImpl(get(LedControlDatasource), get(LedControlMapper)),
    ),
    repositoryProvider(FetchLedStatus, (get) => new FetchLedStatus(get(LedControlRepository))),
    repositoryProvider(SetLedStatus, (get) => new SetLedStatus(get(LedControlRepository))),
    repositoryProvider(
      LedStatusInteractor,
      (get) => new LedStatusInteractor(get(FetchLedStatus), get(SetLedStatus)),
    ),
  ],
  /** The page's state holder; it reads the LEDs as soon as it is made. */
  getBlocProviders: (): ProviderEntry[] => [
    blocProvider(LedControlBloc, (get) => {
      const bloc = new LedControlBloc(get(LedStatusInteractor), get(ApplyRouterChanges));
      // The constructor has already registered the handlers, so the event can be added at once.
      bloc.add(new LedControlEventFetchLedStatus());
      return bloc;
    }),
  ],
};
