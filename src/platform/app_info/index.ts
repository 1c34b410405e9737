/** What the app knows of itself: the version name users see. */
import { replaceable } from '../replaceable';
import { defaultAppInfo } from './implementation';

export interface AppInfo {
  /** The version name ("1.0.0"); fails when the platform cannot tell. */
  versionName(): Promise<string>;
}

const holder = replaceable(defaultAppInfo);

export const appInfo: AppInfo = { versionName: () => holder.get().versionName() };

/** Replaces the lookup (tests); `undefined` goes back to the platform's own. */
export function setAppInfo(replacement: AppInfo | undefined): void {
  holder.set(replacement);
}
