/**
 * How the screens open routes. The screen decides: push on top, replace the top page, or replace
 * the whole stack. Pushes, replacements and pops act on the innermost navigator (the home's own
 * while the home is shown); replacing the whole stack always acts on the app's.
 *
 * The navigator itself is src/screen/app_navigator.tsx, which the app installs here at start-up:
 * the pages open routes through this facade, so that none of them imports the navigator, with
 * React Navigation and the route table's page loaders behind it.
 */
import type { Theme } from '@react-navigation/native';
import type { ReactElement, Ref } from 'react';

import type { AppRoute } from './app_route';

export { useIsCurrentRoute, useIsFullScreenDialog, useIsOnStack } from './route_context';

/** What a page that owns a navigator can ask of it. */
export interface NestedNavigatorHandle {
  canGoBack(): boolean;
  goBack(): void;
}

export interface NestedNavigatorProps {
  initialRoute: () => AppRoute;
  theme: Theme;
  ref?: Ref<NestedNavigatorHandle>;
}

/** What the app's navigator does for the pages. */
export interface Navigator {
  push(route: AppRoute): Promise<void>;
  replace(route: AppRoute): Promise<void>;
  replaceAll(route: AppRoute): Promise<void>;
  /** Opens `route` and drops the `removed` pages that were on top before it. */
  pushAndRemoveBelow(route: AppRoute, removed: number): Promise<void>;
  /** Opens the route the root widget generates for a named route. */
  pushNamed(name: string, args?: unknown): Promise<void>;
  /** Leaves the top page of the innermost navigator that has a page to go back to. */
  pop(): void;
  canPop(): boolean;
  /** The ids of the routes on the app's stack, bottom first. */
  routeIds(): string[];
  /** The ids of the routes on the innermost navigator's stack, bottom first. */
  innermostRouteIds(): string[];
  /**
   * A navigator of the page's own, starting at `initialRoute`, with the app's transitions. While
   * it is mounted, the pushes go onto it. Only pages inside the app's navigator have one.
   */
  NestedNavigator(props: NestedNavigatorProps): ReactElement;
}

let installed: Navigator | undefined;

/** Puts the app's navigator behind the facade; the app does it at start-up. */
export function installAppNavigator(navigator: Navigator): void {
  installed = navigator;
}

function navigator(): Navigator {
  if (installed === undefined) throw new Error('No navigator is installed');
  return installed;
}

export const AppNavigator = {
  push(route: AppRoute): Promise<void> {
    return navigator().push(route);
  },
  replace(route: AppRoute): Promise<void> {
    return navigator().replace(route);
  },
  replaceAll(route: AppRoute): Promise<void> {
    return navigator().replaceAll(route);
  },
  /** Opens `route` and drops the `removed` pages that were on top before it. */
  pushAndRemoveBelow(route: AppRoute, removed: number): Promise<void> {
    return navigator().pushAndRemoveBelow(route, removed);
  },
  /** Opens the route the root widget generates for a named route. */
  pushNamed(name: string, args?: unknown): Promise<void> {
    return navigator().pushNamed(name, args);
  },
  /** Leaves the top page of the innermost navigator that has a page to go back to. */
  pop(): void {
    navigator().pop();
  },
  canPop(): boolean {
    return navigator().canPop();
  },
  /** Leaves up to `count` pages, one at a time, stopping at the first that cannot be left. */
  popAtMost(count: number): void {
    for (let popped = 0; popped < count && AppNavigator.canPop(); popped++) AppNavigator.pop();
  },
  /** The ids of the routes on the app's stack, bottom first. */
  routeIds(): string[] {
    return navigator().routeIds();
  },
  /** The ids of the routes on the innermost navigator's stack, bottom first. */
  innermostRouteIds(): string[] {
    return navigator().innermostRouteIds();
  },
};

/** A navigator of the page's own (see `Navigator.NestedNavigator`). */
export function NestedNavigator(props: NestedNavigatorProps): ReactElement {
  const Nested = navigator().NestedNavigator;
  return <Nested {...props} />;
}
