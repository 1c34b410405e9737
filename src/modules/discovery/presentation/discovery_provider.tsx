import type { ReactElement } from 'react';

import { MultiProvider } from '../../../core/bloc';
import { DiscoveryDi } from '../discovery_di';

/**
 * Gives one start page, and everything under it, the discovery module's objects: each page has
 * its own `DiscoveryBloc`, which ends with its route.
 */
export function DiscoveryProvider(props: { child: ReactElement }): ReactElement {
  return (
    <MultiProvider providers={DiscoveryDi.getRepositoryProviders()}>
      <MultiProvider providers={DiscoveryDi.getBlocsProviders()}>{props.child}</MultiProvider>
    </MultiProvider>
  );
}
