// In the web build the navigator, with React Navigation, is not part of start-up: the first page
// is drawn on its own, and the navigator's module is loaded with the first page opened after it
// (see app_navigator.tsx).
import { loadOnce } from '../core/load_once';
import type { NavigatorStack } from './navigator_stack_loader';

let loaded: NavigatorStack | undefined;

export function loadedNavigatorStack(): NavigatorStack | undefined {
  return loaded;
}

export const loadNavigatorStack = loadOnce(
  () => import('./navigator_stack'),
  (stack) => (loaded = stack),
);
