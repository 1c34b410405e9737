/**
 * The root widget's state, for the pages and widgets below it that restart the app (a logout).
 * It lives apart from the root widget so that they need not import the app root.
 */
import { createContext, useContext } from 'react';

export interface ZefiraAppState {
  /** Throws away every app-wide state holder and starts again at the welcome page. */
  restart(): void;
}

export const ZefiraAppContext = createContext<ZefiraAppState | null>(null);

/** The root widget's state nearest above; a programming error where there is none. */
export function useZefiraApp(): ZefiraAppState {
  const state = useContext(ZefiraAppContext);
  if (!state) throw new Error('useZefiraApp called outside ZefiraApp');
  return state;
}
