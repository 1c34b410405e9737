import { useSyncExternalStore, type ReactElement } from 'react';

// The platform needs a root component at load time, while the app is known only once start-up
// has finished: the host shows nothing until `runApp` hands it the app.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(app: ReactElement): void {
  root = app;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function RootHost() {
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}
