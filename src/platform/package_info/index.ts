/**
 * The app's package information (its name and version), which the about page shows. On the
 * device it is the installed package's; elsewhere the build's own configuration (app.json).
 */
import { replaceable } from '../replaceable';
import { defaultPackageInfo } from './implementation';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

const holder = replaceable(defaultPackageInfo);

/** Reads the package information; each call starts a new read. */
export function readPackageInfo(): Promise<PackageInfo> {
  return holder.get().read();
}

/** Replaces the source (tests); `undefined` goes back to the platform's own. */
export function setPackageInfoSource(replacement: PackageInfoSource | undefined): void {
  holder.set(replacement);
}
