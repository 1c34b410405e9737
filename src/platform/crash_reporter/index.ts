/**
 * The crash reporter port. On the device it is Firebase Crashlytics; in the browser and under
 * Node a recording stand-in keeps what it was given, so tests and the demo can see it.
 */
import { replaceable } from '../replaceable';
import { defaultCrashReporter } from './implementation';

export interface FrameworkError {
  error: unknown;
  isFatal: boolean;
}

export interface CrashReporter {
  /** Records an error that nothing in the app caught. */
  recordFrameworkError(error: unknown, isFatal: boolean): void;
  /** Records an error the app caught but could not handle, with its stack trace. */
  recordError(error: unknown): void;
  /** Names the managed router (its MAC address) in later crash reports. */
  setUserIdentifier(identifier: string): Promise<void>;
}

const holder = replaceable(defaultCrashReporter);

/** The crash reporter's single instance. */
export function crashReporter(): CrashReporter {
  return holder.get();
}

/** Replaces the instance (tests); `undefined` goes back to the platform's own. */
export function setCrashReporter(replacement: CrashReporter | undefined): void {
  holder.set(replacement);
}

export { RecordingCrashReporter } from './recording_reporter';
