/** The router's daily reboot schedule and whether its clock is synchronised. */

export class DailyRebootInfoEntity {
  /** Postponed while the router carries traffic. */
  readonly isDelayed: boolean;
  readonly isAutoRebootEnabled: boolean;
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;

  constructor(fields: {
    isDelayed: boolean;
    isAutoRebootEnabled: boolean;
    hour: number;
    minute: number;
  }) {
    this.isDelayed = fields.isDelayed;
    this.isAutoRebootEnabled = fields.isAutoRebootEnabled;
    this.hour = fields.hour;
    this.minute = fields.minute;
  }
}

export class RouterDateTimeInfoEntity {
  constructor(readonly synced: boolean) {}
}
