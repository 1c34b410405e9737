// Node and the device: an app that is not a page is never reloaded and keeps nothing here.
import type { PageSession } from './index';

export function platformPageSession(): PageSession {
  return { isReload: () => false, read: () => null, write: () => undefined };
}
