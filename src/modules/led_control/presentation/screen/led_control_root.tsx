import { useState, type ReactElement } from 'react';

import { MultiBlocProvider, MultiRepositoryProvider } from '../../../../core/bloc';
import { LedControlDi } from '../../led_control_di';
import { LedControlScreen } from './led_control_screen';

/** The LED page with its own providers: a new state holder, and a new read, on every visit. */
export function LedControlRoot(): ReactElement {
  const [repositories] = useState(LedControlDi.getRepositoryProviders);
  const [blocs] = useState(LedControlDi.getBlocProviders);
  return (
    <MultiRepositoryProvider providers={repositories}>
      <MultiBlocProvider providers={blocs}>
        <LedControlScreen />
      </MultiBlocProvider>
    </MultiRepositoryProvider>
  );
}
