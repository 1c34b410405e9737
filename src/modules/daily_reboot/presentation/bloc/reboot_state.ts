import { optional, stateClass } from '../../../../core/bloc';

/**
 * The reboot page's schedule and what runs. `error` and `saved` are one-shot: every state that
 * does not name them clears them.
 */
export class RebootState extends stateClass({
  /** The schedule is being read. */
  isLoading: false,
  /** A write of the schedule or a reboot now is running. */
  isUpdating: false,
  isAutoRebootEnabled: false,
  isDelayed: false,
  isSynced: false,
  /** The user changed something that the router does not hold yet. */
  hasChanges: false,
  hours: 0,
  minutes: 0,
  /** Why the last read failed; the page shows it with a retry until a read succeeds. */
  loadError: optional<string>(),
  /** A save or a reboot now that failed. */
  error: optional<string>(),
  /** The router took the schedule just written. */
  saved: false,
}) {}
