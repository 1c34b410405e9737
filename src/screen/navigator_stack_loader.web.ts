// In the web build the navigator, with React Navigation, is not part of start-up: the first page
// is drawn on its own, and the navigator's module is loaded with the first page opened after it
// (see app_navigator.tsx).
import type { NavigatorStack } from './navigator_stack_loader';

let loaded: NavigatorStack | undefined;
let pending: Promise<NavigatorStack> | undefined;

export function loadedNavigatorStack(): NavigatorStack | undefined {
  return loaded;
}

export function loadNavigatorStack(): Promise<NavigatorStack> {
  // A load that failed is tried again on the next call.
  pending ??= import('./navigator_stack').then(
    (stack) => (loaded = stack),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
