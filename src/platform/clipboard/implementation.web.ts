import type { Clipboard } from './index';

// The browser's own clipboard; it takes text only from a page that has the user's attention.
export function defaultClipboard(): Clipboard {
  return { setText: (text) => navigator.clipboard.writeText(text) };
}
