import { blocProvider, type ProviderEntry } from '../../../../core/bloc';
import { TimeBloc } from '../../presentation/bloc/time/time_bloc';

/** The elapsed-time counter of long router operations. */
export const TimeDi = {
  getBlocProvider: (): ProviderEntry => blocProvider(TimeBloc, () => new TimeBloc()),
};
