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
  /**
   * The text the value was read from, where it is exactly the text `toIso8601String` writes: a
   * date written back unchanged is not formatted again. A private field, so that two equal
   * date-times stay alike field for field.
   */
  readonly #text: string | undefined;

  private constructor(
    wallMicros: number,
    readonly isUtc: boolean,
    text?: string,
  ) {
    this.wallMicros = wallMicros;
    this.#text = text;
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
    // Routers and the database write the form this class writes; it is read without the pattern.
    const canonical = parseCanonical(text);
    if (canonical !== undefined) {
      return new DateTime(canonical, text.charCodeAt(text.length - 1) === Z, text);
    }
    return DateTime.parseGeneral(text);
  }

  /**
   * `parse` by the ISO pattern, for every form it takes; `parse` gives the same value, and reads
   * the form `toIso8601String` writes without the pattern.
   */
  static parseGeneral(text: string): DateTime {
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
    return this.#text ?? this.formatIso8601();
  }

  /** `toIso8601String` worked out from the value, whatever text it was read from. */
  formatIso8601(): string {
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

const Z = 0x5a;
const ZERO = 0x30;
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The decimal number of the digits from `start` to `end`, or -1 when one is not a digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The wall-clock microseconds of a text in exactly the form `toIso8601String` writes
 * ("2024-05-01T10:20:30.123Z", microseconds only when not zero, "Z" only for UTC), with every
 * part in its range and a value held exactly; `undefined` for any other text, which the general
 * pattern then reads. So a text read here gives the value the pattern gives, and writing that
 * value gives the text back.
 */
function parseCanonical(text: string): number | undefined {
  const length = text.length;
  const utc = text.charCodeAt(length - 1) === Z;
  const fractionEnd = utc ? length - 1 : length;
  const fractionDigits = fractionEnd - 20;
  if (fractionDigits !== 3 && fractionDigits !== 6) return undefined;
  if (
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e
  ) {
    return undefined;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  const millisecond = digits(text, 20, 23);
  const microsecond = fractionDigits === 6 ? digits(text, 23, 26) : 0;
  // Years before 100 are left to the general path, which keeps them apart from 1900-1999.
  if (year < 100 || month < 1 || month > 12 || day < 1 || millisecond < 0 || microsecond < 0) {
    return undefined;
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  // Written again, zero microseconds would be left out: not the text that was read.
  if (fractionDigits === 6 && microsecond === 0) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (day > (month === 2 && !leap ? 28 : DAYS_IN_MONTH[month - 1]!)) return undefined;
  const micros =
    Date.UTC(year, month - 1, day, hour, minute, second, millisecond) * MICROS_PER_MILLI +
    microsecond;
  // Outside about 1685-2255 the microseconds are no exact number: the general path rounds them,
  // and the text written again is not the one read.
  return Number.isSafeInteger(micros) ? micros : undefined;
}
