/*
 * Uncaught errors go to one list with their fatal flag and handled ones to another, in order of
 * arrival and unconverted, so a thrown string stays a string. Only the latest identifier is held.
 */
import type { CrashReporter, FrameworkError } from './index';

/** Keeps every recorded error in memory (browser, tests, stand-ins). */
export class RecordingCrashReporter implements CrashReporter {
  readonly recorded: FrameworkError[] = [];
  readonly caught: unknown[] = [];
  userIdentifier: string | undefined;

  recordFrameworkError(error: unknown, isFatal: boolean): void {
    this.recorded.push({ error, isFatal });
  }

  recordError(error: unknown): void {
    this.caught.push(error);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }
}
