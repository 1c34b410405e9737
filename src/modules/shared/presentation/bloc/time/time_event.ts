export abstract class TimeEvents {}

/** Sets the second at which the count stops. */
export class TimeEventsSetTotalTime extends TimeEvents {
  constructor(readonly totalTime: number) {
    super();
  }
}

/** Sets the count back to 0. */
export class TimeEventResetTiming extends TimeEvents {}

/** Counts one second a second until the total. */
export class TimeEventStartTiming extends TimeEvents {}
