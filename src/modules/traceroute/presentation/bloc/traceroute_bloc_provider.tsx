import type { ReactNode } from 'react';

import { BlocProvider } from '../../../../core/bloc';
import { TracerouteBloc } from './traceroute_bloc';
import { CrvTracerouteState } from './traceroute_state';

/** Gives each opening of the traceroute form a state holder of its own, not loading. */
export function TracerouteBlocProvider({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={TracerouteBloc}
      create={() => new TracerouteBloc(new CrvTracerouteState({ loading: false }))}
    >
      {children}
    </BlocProvider>
  );
}
