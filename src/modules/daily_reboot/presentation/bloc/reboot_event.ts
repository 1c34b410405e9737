/** What the reboot page asks of its state holder. */

export abstract class RebootEvent {}

/** Reads the schedule, then the router's clock. */
export class FetchRebootInfoEvent extends RebootEvent {}

/** Reboots the router now. */
export class RebootRouterEvent extends RebootEvent {}

/** Writes the schedule as the page shows it. */
export class UpdateDailyRebootInfoEvent extends RebootEvent {}

export class ChangeDelayValueEvent extends RebootEvent {}

export class ChangeAutoRebootValueEvent extends RebootEvent {}

/** One step of the hour (`unit` 0) or of the minute (any other unit). */
export class ChangeTimeEvent extends RebootEvent {
  constructor(
    readonly step: number,
    readonly unit: number,
  ) {
    super();
  }
}
