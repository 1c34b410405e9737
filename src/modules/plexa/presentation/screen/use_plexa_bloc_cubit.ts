import { useEffect, useState } from 'react';

import { PlexaBlocCubit } from '../bloc/plexa_bloc_cubit';

/** The page's own mesh state holder, made when the page is first built, closed when it goes. */
export function usePlexaBlocCubit(): PlexaBlocCubit {
  const [cubit] = useState(() => new PlexaBlocCubit());
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
