/** The system clipboard: the app only ever puts text on it. */
import { replaceable } from '../replaceable';
import { defaultClipboard } from './implementation';

export interface Clipboard {
  /** Resolves once the text is on the clipboard; fails when the platform refuses it. */
  setText(text: string): Promise<void>;
}

const holder = replaceable(defaultClipboard);

export const clipboard: Clipboard = { setText: (text) => holder.get().setText(text) };

/** Replaces the platform (tests); `undefined` goes back to its own. */
export function setClipboard(replacement: Clipboard | undefined): void {
  holder.set(replacement);
}
