import type { ReactElement } from 'react';

/** How a page enters: rising from below as a full-screen dialog, or sliding in from the right. */
export type RouteTransition = 'vertical' | 'horizontal';

/**
 * A page ready to be shown, built by one of the `Routes` builders. It carries the page itself,
 * so the navigator needs no names or arguments to rebuild it; every call makes a new one.
 */
export interface AppRoute {
  readonly id: string;
  readonly transition: RouteTransition;
  readonly page: ReactElement;
}

/** Both directions of every transition, forwards and in reverse. */
export const androidTransitionDuration = 150;

let nextRouteId = 1;

export function makeRoute(transition: RouteTransition, page: ReactElement): AppRoute {
  return { id: `route-${nextRouteId++}`, transition, page };
}
