import type { Clipboard } from './index';

// Node (tests, tools): no system clipboard; tests put a recorder in its place.
export function defaultClipboard(): Clipboard {
  return { setText: async () => undefined };
}
