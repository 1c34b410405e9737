import { stateClass } from '../../../../../core/bloc';

/** Seconds counted so far and the count's end. Every emitted state counts as a new one. */
export class TimeState extends stateClass(
  { parcialTime: 0, totalTime: 0 },
  { equalBy: 'identity' },
) {}
