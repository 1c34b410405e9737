import { optional, stateClass } from '../../../../core/bloc';

export class LedControlState extends stateClass(
  {
    /** The read is under way. */
    isLoading: false,
    /** A write is under way. */
    isUpdating: false,
    /** The switch: the state read, or the one asked for while a write runs. */
    isOn: true,
    /** A read has succeeded: until then `isOn` says nothing about the router. */
    isStatusKnown: false,
    /** The failure of the last read or write; none after a success. */
    error: optional<string>(),
  },
  // Every state reaches the page: two failed writes in a row each end their own banner.
  { equalBy: 'identity' },
) {}
