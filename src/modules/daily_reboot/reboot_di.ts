import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { RebootRouter } from '../shared/domain/shared_usecases';
import {
  GetDailyRebootInfo,
  GetRouterDateTimeInfo,
  RebootInteractors,
  UpdateDailyRebootInfo,
} from './domain/daily_reboot_usecases';
import { RebootBloc } from './presentation/bloc/reboot_bloc';
import { FetchRebootInfoEvent } from './presentation/bloc/reboot_event';

/**
 * The reboot page's providers. The use cases themselves come from the app-wide shared list
 * (`SharedDi`), so these only bundle them and make the page's state holder.
 */
export const RebootDi = {
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(
      RebootInteractors,
      (get) =>
        new RebootInteractors(
          get(RebootRouter),
          get(GetDailyRebootInfo),
          get(UpdateDailyRebootInfo),
          get(GetRouterDateTimeInfo),
        ),
    ),
  ],
  getBlocProviders: (): ProviderEntry[] => [
    blocProvider(RebootBloc, (get) => {
      const bloc = new RebootBloc(get(RebootInteractors));
      bloc.add(new FetchRebootInfoEvent());
      return bloc;
    }),
  ],
};
