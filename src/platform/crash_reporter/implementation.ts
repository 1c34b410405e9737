/*
 * Supplies a reporter that works in memory, new and empty at each call.
 */
import type { CrashReporter } from './index';
import { RecordingCrashReporter } from './recording_reporter';

export function defaultCrashReporter(): CrashReporter {
  return new RecordingCrashReporter();
}
