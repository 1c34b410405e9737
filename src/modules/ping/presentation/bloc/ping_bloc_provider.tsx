import type { ReactNode } from 'react';

import { BlocProvider } from '../../../../core/bloc';
import { PingBloc } from './ping_bloc';
import { CrvPingState } from './ping_state';

/** Gives each opening of the ping form a state holder of its own, not loading. */
export function PingBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={PingBloc} create={() => new PingBloc(new CrvPingState({ loading: false }))}>
      {children}
    </BlocProvider>
  );
}
