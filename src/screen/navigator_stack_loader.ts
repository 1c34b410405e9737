// The navigator's module. On the device it is part of the app's one bundle and there at once; the
// web build loads it after the first page (navigator_stack_loader.web.ts).
import * as stack from './navigator_stack';

export type NavigatorStack = typeof stack;

/** The module when it is loaded. */
export function loadedNavigatorStack(): NavigatorStack | undefined {
  return stack;
}

export function loadNavigatorStack(): Promise<NavigatorStack> {
  return Promise.resolve(stack);
}
