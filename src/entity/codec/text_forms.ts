/*
 * Converts dates, string sets and times of day to and from the texts used in JSON and stored rows.
 * Each pair of functions is stateless and accepts null or undefined. The empty text reads as no
 * date, no time or an empty set. Malformed text throws an ordinary error, which the codec kinds
 * turn into a read failure.
 */
import { DateTime } from '../../core/type/date_time';
import { TimeOfDay } from '../../core/type/time_of_day';

/** A text that is not in the form its conversion expects. */
export class TextFormError extends Error {
  override name = 'TextFormError';
}

export function stringToLastSeen(text: string | null | undefined): DateTime | null {
  if (text === null || text === undefined || text === '') return null;
  return DateTime.parse(text);
}

export function lastSeenToString(value: DateTime | null | undefined): string {
  return value === null || value === undefined ? '' : value.toIso8601String();
}

export function stringToSet(
  text: string | null | undefined,
  options?: { divider?: string },
): Set<string> {
  if (text === null || text === undefined || text === '') return new Set();
  return new Set(text.split(options?.divider ?? ':'));
}

export function setToString(
  value: ReadonlySet<string> | null | undefined,
  options?: { divider?: string },
): string | null {
  if (value === null || value === undefined) return null;
  const divider = options?.divider ?? ':';
  let text = '';
  // The divider is added once some text exists, so leading empty elements vanish while later ones
  // stay: `a` and an empty element give `a:`.
  for (const element of value) text = text === '' ? element : text + divider + element;
  return text;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function parseTimePart(part: string | undefined, text: string): number {
  // The pattern is needed because `parseInt` stops at the first odd character and would read `7x`
  // as 7.
  if (part === undefined || !DECIMAL_INTEGER.test(part.trim())) {
    throw new TextFormError(`Invalid time of day: ${text}`);
  }
  const value = Number.parseInt(part, 10);
  // A larger number would be written in exponent form, which this reader rejects.
  if (!Number.isSafeInteger(value)) throw new TextFormError(`Invalid time of day: ${text}`);
  return value;
}

export function stringToTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined || text === '') return null;
  const parts = text.split(':');
  // Parts after the second are ignored, so `07:30:15` reads as 7:30.
  if (parts.length < 2) throw new TextFormError(`Invalid time of day: ${text}`);
  return new TimeOfDay(parseTimePart(parts[0], text), parseTimePart(parts[1], text));
}

export function timeOfDayToString(value: TimeOfDay | null | undefined): string {
  return value === null || value === undefined ? '' : `${value.hour}:${value.minute}`;
}
