import { useState, type ReactElement } from 'react';

import { MultiProvider } from '../../../../core/bloc';
import { LedControlDi } from '../../led_control_di';
import { LedControlScreen } from './led_control_screen';

/** The LED page with its own providers: a new state holder, and a new read, on every visit. */
export function LedControlRoot(): ReactElement {
  const [repositories] = useState(LedControlDi.getRepositoryProviders);
  const [blocs] = useState(LedControlDi.getBlocProviders);
  return (
    <MultiProvider providers={repositories}>
      <MultiProvider providers={blocs}>
        <LedControlScreen />
      </MultiProvider>
    </MultiProvider>
  );
}
