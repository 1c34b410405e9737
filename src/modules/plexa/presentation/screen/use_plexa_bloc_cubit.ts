import { useOwnStateHolder } from '../../../../core/bloc';
import { PlexaBlocCubit } from '../bloc/plexa_bloc_cubit';

/** The page's own mesh state holder, made when the page is first built, closed when it goes. */
export function usePlexaBlocCubit(): PlexaBlocCubit {
  return useOwnStateHolder(() => new PlexaBlocCubit());
}
