/**
 * What a page can ask of the route it is shown in. The navigator's page frame provides it; so does
 * the web build's first page while it is shown on its own (src/screen/app_navigator.tsx).
 */
import { createContext, useContext } from 'react';

export interface RouteInfoValue {
  /** Opened as a full-screen dialog (the vertical transition). */
  fullScreenDialog: boolean;
  /** Whether the route is still on its navigator's stack (and its host page on its own). */
  isOnStack(): boolean;
  /** Whether the route is the top one of its navigator (and its host page still on its stack). */
  isCurrent(): boolean;
}

export const RouteInfo = createContext<RouteInfoValue | undefined>(undefined);

/** Whether the page that holds the nearest navigator of its own is still on its stack. */
export const HostOnStack = createContext<() => boolean>(() => true);

/**
 * Whether the page of the nearest route was opened as a full-screen dialog (the vertical
 * transition): its app bar offers a close control instead of a back arrow.
 */
export function useIsFullScreenDialog(): boolean {
  // Outside any route (a dialog or sheet of the overlay layer) there is no such page.
  return useContext(RouteInfo)?.fullScreenDialog ?? false;
}

/**
 * Asks whether the nearest route is still on its navigator's stack. A route that a change removed
 * keeps its page on screen while it slides away; such a page no longer answers states or opens
 * pages. So do the pages of a navigator whose own page was removed (the signed-in home replaced
 * with the pages it had opened). Outside any route the answer is the host page's.
 */
export function useIsOnStack(): () => boolean {
  const route = useContext(RouteInfo);
  const hostOnStack = useContext(HostOnStack);
  return route?.isOnStack ?? hostOnStack;
}

/**
 * Asks whether the nearest route is the one on top of its navigator, so that a page that closes
 * itself on an outcome that arrives late never closes a page opened over it meanwhile. Outside
 * any route the answer is the host page's.
 */
export function useIsCurrentRoute(): () => boolean {
  const route = useContext(RouteInfo);
  const hostOnStack = useContext(HostOnStack);
  return route?.isCurrent ?? hostOnStack;
}
