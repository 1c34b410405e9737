import { internetReachability } from '../platform/internet_reachability';
import { session, type SessionRecords } from './index';

/**
 * Marks a signed-in page as open (true) or the user as gone (false), after one reachability
 * check of the phone (its answer is not used: the check only orders the change after it).
 */
export async function registerUserOnline(
  value: boolean,
  records: SessionRecords = session,
): Promise<void> {
  try {
    await internetReachability.hasInternet();
  } catch {
    // The check's outcome does not matter, only that it has ended.
  }
  records.setUserOnline(value);
}
