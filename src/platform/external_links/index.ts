/** Hands a link to the platform: the browser, or the app that takes its scheme (the messaging app). */
import { replaceable } from '../replaceable';
import { defaultExternalLinks } from './implementation';

export interface ExternalLinks {
  /** Resolves once the platform has taken the link; fails when nothing can open it. */
  open(url: string): Promise<void>;
}

const holder = replaceable(defaultExternalLinks);

export const externalLinks: ExternalLinks = { open: (url) => holder.get().open(url) };

/** Replaces the platform (tests); `undefined` goes back to its own. */
export function setExternalLinks(replacement: ExternalLinks | undefined): void {
  holder.set(replacement);
}
