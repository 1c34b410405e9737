import type { ReactElement } from 'react';

import { MultiProvider } from '../../../../core/bloc';
import { RouterOpModeDi } from '../../router_op_mode_di';
import { RouterOpHomePage } from './router_op_home_page';

/** The operation-mode page with a state holder of its own, which reads the router at once. */
export function RouterOpModeRoot(): ReactElement {
  return (
    <MultiProvider
      providers={[...RouterOpModeDi.getRepositoryProviders(), ...RouterOpModeDi.getBlocProviders()]}
    >
      <RouterOpHomePage />
    </MultiProvider>
  );
}
