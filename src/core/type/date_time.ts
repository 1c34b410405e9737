import { clock } from '../../platform/clock';

const MICROS_PER_MILLI = 1000;
const MICROS_PER_MINUTE = 60_000_000;

// Date, optional time with optional fraction, optional "Z" or UTC offset.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateTimeFormatError extends Error {
  override name = 'DateTimeFormatError';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Years outside 0-9999 take a sign and six digits, the only form the reader accepts for them.
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A date-time with microsecond precision that remembers whether it is in UTC. JavaScript's
 * `Date` keeps neither the microseconds nor the distinction, and both must survive a round
 * trip through the ISO-8601 text that routers and the database exchange.
 *
 * A local date-time is held as its wall-clock reading, so its text is exactly what was read;
 * the instant is worked out through the clock port's UTC offset.
 */
export class DateTime {
  /** Microseconds since the epoch of the wall-clock reading taken as if it were UTC. */
  private readonly wallMicros: number;

  private constructor(
    wallMicros: number,
    readonly isUtc: boolean,
  ) {
    this.wallMicros = wallMicros;
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(clock.now());
  }

  static fromMicrosecondsSinceEpoch(micros: number, options?: { isUtc?: boolean }): DateTime {
    const isUtc = options?.isUtc ?? false;
    if (isUtc) return new DateTime(micros, true);
    const offset = clock.utcOffsetMinutes(Math.floor(micros / MICROS_PER_MILLI));
    return new DateTime(micros + offset * MICROS_PER_MINUTE, false);
  }

  static fromMillisecondsSinceEpoch(millis: number, options?: { isUtc?: boolean }): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(millis * MICROS_PER_MILLI, options);
  }

  /** Month is 1-12; out-of-range parts roll over as `Date.UTC` does. */
  static utc(...parts: WallParts): DateTime {
    return new DateTime(wall(...parts), true);
  }

  static local(...parts: WallParts): DateTime {
    return new DateTime(wall(...parts), false);
  }

  /**
   * Parses ISO-8601: a date, an optional time with an optional fraction, and an optional "Z"
   * or offset (which make the result UTC). Throws `DateTimeFormatError`.
   */
  static parse(text: string): DateTime {
    const match = ISO_PATTERN.exec(text);
    if (match === null) throw new DateTimeFormatError(`Invalid date format: ${text}`);
    const num = (index: number) => (match[index] === undefined ? 0 : Number(match[index]));
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const micros = Number(fraction);
    const value = wall(
      num(1),
      num(2),
      num(3),
      num(4),
      num(5),
      num(6),
      Math.floor(micros / 1000),
      micros % 1000,
    );
    if (!Number.isFinite(value)) throw new DateTimeFormatError(`Date out of range: ${text}`);
    if (match[8] === undefined) return new DateTime(value, false);
    if (match[9] === undefined) return new DateTime(value, true);
    const sign = match[9] === '-' ? -1 : 1;
    const offsetMinutes = sign * (num(10) * 60 + num(11));
    return new DateTime(value - offsetMinutes * MICROS_PER_MINUTE, true);
  }

  get microsecondsSinceEpoch(): number {
    if (this.isUtc) return this.wallMicros;
    // The offset belongs to the instant, which is unknown until the offset is: two steps
    // settle it except inside a daylight-saving jump.
    const guess = this.wallMicros - this.offsetAt(this.wallMicros) * MICROS_PER_MINUTE;
    return this.wallMicros - this.offsetAt(guess) * MICROS_PER_MINUTE;
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / MICROS_PER_MILLI);
  }

  private offsetAt(micros: number): number {
    return clock.utcOffsetMinutes(Math.floor(micros / MICROS_PER_MILLI));
  }

  private get parts(): Date {
    return new Date(Math.floor(this.wallMicros / MICROS_PER_MILLI));
  }

  get year(): number {
    return this.parts.getUTCFullYear();
  }
  get month(): number {
    return this.parts.getUTCMonth() + 1;
  }
  get day(): number {
    return this.parts.getUTCDate();
  }
  get hour(): number {
    return this.parts.getUTCHours();
  }
  get minute(): number {
    return this.parts.getUTCMinutes();
  }
  get second(): number {
    return this.parts.getUTCSeconds();
  }
  get millisecond(): number {
    return this.parts.getUTCMilliseconds();
  }
  get microsecond(): number {
    return ((this.wallMicros % MICROS_PER_MILLI) + MICROS_PER_MILLI) % MICROS_PER_MILLI;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromMicrosecondsSinceEpoch(this.wallMicros) : this;
  }

  toJsDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * The ISO-8601 extended form: milliseconds always, microseconds only when not zero, "Z" for
   * UTC and no offset for local times.
   */
  toIso8601String(): string {
    const parts = this.parts;
    const micro = this.microsecond;
    return (
      `${yearText(parts.getUTCFullYear())}-${pad(parts.getUTCMonth() + 1, 2)}-` +
      `${pad(parts.getUTCDate(), 2)}T${pad(parts.getUTCHours(), 2)}:` +
      `${pad(parts.getUTCMinutes(), 2)}:${pad(parts.getUTCSeconds(), 2)}.` +
      `${pad(parts.getUTCMilliseconds(), 3)}${micro === 0 ? '' : pad(micro, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch
    );
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return other.microsecondsSinceEpoch === this.microsecondsSinceEpoch;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/** A wall-clock reading: year, month (1-12), day, hour, minute, second, milli, microsecond. */
type WallParts = Parameters<typeof wall>;

function wall(
  year: number,
  month = 1,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  microsecond = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime() * MICROS_PER_MILLI + microsecond;
}
