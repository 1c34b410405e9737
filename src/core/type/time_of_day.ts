/** A time of day as hour and minute, with no date and no time zone. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  toString(): string {
    return `TimeOfDay(${this.hour}:${String(this.minute).padStart(2, '0')})`;
  }
}
