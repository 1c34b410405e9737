import type { ReactElement } from 'react';

/**
 * Gives the pages of the start of the app their discovery state holders. Until discovery has
 * state holders of its own it adds nothing around its page.
 */
export function DiscoveryProvider(props: { child: ReactElement }): ReactElement {
  return props.child;
}
