/*
 * Locks the screen through expo-screen-orientation; a failed lock rejects the caller's promise.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Portrait, upright only. */
export function lockPortraitUp(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
