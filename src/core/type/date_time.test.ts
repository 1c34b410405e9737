import * as fc from 'fast-check';

import { setClock } from '../../platform/clock';
import { DateTime, DateTimeFormatError } from './date_time';

/** What reading a text gives: the value and its text written again, or the failure. */
function outcome(read: () => DateTime, write: (value: DateTime) => string) {
  try {
    const value = read();
    return {
      micros: value.microsecondsSinceEpoch,
      isUtc: value.isUtc,
      text: write(value),
      again: write(value),
    };
  } catch (error) {
    return { failed: error instanceof DateTimeFormatError ? 'DateTimeFormatError' : String(error) };
  }
}

const number = (min: number, max: number, width: number) =>
  fc.integer({ min, max }).map((value) => String(value).padStart(width, '0'));

// Texts in the form the class writes, with every part now and then out of its range, the
// fraction three or six digits long (or another length), and any of the endings the pattern takes.
const nearCanonical = fc
  .tuple(
    fc.oneof(number(0, 9999, 4), number(1970, 2100, 4), number(1680, 2260, 4)),
    number(0, 13, 2),
    number(0, 32, 2),
    number(0, 25, 2),
    number(0, 61, 2),
    number(0, 61, 2),
    fc.oneof(number(0, 999, 3), number(0, 999_999, 6), fc.stringMatching(/^\d{0,8}$/)),
    fc.constantFrom('Z', '', 'z', '+01:00', '-0300', ' Z'),
    fc.constantFrom('T', ' ', 't'),
  )
  .map(
    ([year, month, day, hour, minute, second, fraction, end, separator]) =>
      `${year}-${month}-${day}${separator}${hour}:${minute}:${second}${fraction === '' ? '' : '.'}${fraction}${end}`,
  );

const writtenByTheClass = fc
  .tuple(fc.integer({ min: -62_000_000_000_000_000, max: 250_000_000_000_000_000 }), fc.boolean())
  .map(([micros, isUtc]) =>
    DateTime.fromMicrosecondsSinceEpoch(micros, { isUtc }).toIso8601String(),
  );

describe('DateTime.parse', () => {
  // A local time zone with a daylight-saving change, so that local texts have an offset to work out.
  beforeEach(() =>
    setClock({
      now: () => 0,
      utcOffsetMinutes: (millis: number) => (new Date(millis).getUTCMonth() < 6 ? -180 : -120),
    }),
  );
  afterEach(() => setClock(undefined));

  it('reads every text as the general pattern does and writes back the same bytes', () => {
    fc.assert(
      fc.property(fc.oneof(nearCanonical, writtenByTheClass, fc.string()), (text) => {
        expect(
          outcome(
            () => DateTime.parse(text),
            (value) => value.toIso8601String(),
          ),
        ).toEqual(
          outcome(
            () => DateTime.parseGeneral(text),
            (value) => value.formatIso8601(),
          ),
        );
      }),
      { numRuns: 5_000 },
    );
  });

  it.each([
    ['UTC with milliseconds', '2024-05-01T10:20:30.123Z', '2024-05-01T10:20:30.123Z'],
    ['local with microseconds', '2024-05-01T10:20:30.123456', '2024-05-01T10:20:30.123456'],
    ['six digits that end in zeros', '2024-05-01T10:20:30.123000Z', '2024-05-01T10:20:30.123Z'],
    ['a day the month has not', '2023-02-29T00:00:00.000Z', '2023-03-01T00:00:00.000Z'],
    ['a year before 100', '0099-12-31T23:59:59.999Z', '0099-12-31T23:59:59.999Z'],
    ['an offset', '2024-05-01T10:20:30.123+01:00', '2024-05-01T09:20:30.123Z'],
  ])('writes %s as the general path does', (_case, text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
    expect(DateTime.parseGeneral(text).formatIso8601()).toBe(written);
  });
});
