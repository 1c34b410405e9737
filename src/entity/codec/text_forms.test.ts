/*
 * Checks the text conversions through the static methods of `Converters`: dates, divided sets,
 * times of day and whole entities as JSON text. The cases pin down the exact written form as well
 * as what the empty text, null and malformed text lead to. One date case replaces the global
 * clock, which is why that group restores it after each test.
 */
import { DateTime } from '../../core/type/date_time';
import { TimeOfDay } from '../../core/type/time_of_day';
import { setClock } from '../../platform/clock';
import { Converters } from '../converters';
import { RouterDMZ } from '../router_dmz';
import { CodecError } from './codec_error';

describe('date-time text', () => {
  // The replaced clock is global, so leaving it in place would shift local times in later tests.
  afterEach(() => setClock(undefined));

  // Fraction digits are written as three, or as six when microseconds are present. A text without
  // a zone stays without one, while an offset is converted to UTC: 07:08 at +02:00 becomes 05:08Z.
  // The last row covers the compact form with a decimal comma and a small z.
  it.each([
    ['2024-05-06T07:08:09.123456Z', '2024-05-06T07:08:09.123456Z'],
    ['2024-05-06T07:08:09.120Z', '2024-05-06T07:08:09.120Z'],
    ['2024-05-06T07:08:09.123', '2024-05-06T07:08:09.123'],
    ['2024-05-06', '2024-05-06T00:00:00.000'],
    ['2024-05-06T07:08:09+02:00', '2024-05-06T05:08:09.000Z'],
    ['20240506T070809,5z', '2024-05-06T07:08:09.500Z'],
  ])('%s reads and writes as %s', (text, written) => {
    expect(Converters.lastSeenToString(Converters.stringToLastSeen(text))).toBe(written);
  });

  it('keeps the instant of a local time through its text', () => {
    // Fixes the local zone at three hours behind UTC, so 22:13:20 UTC is written as 19:13:20
    // whatever machine runs the test.
    setClock({ utcOffsetMinutes: () => -180 });
    // The final digits, 457, lie below a millisecond and would be lost in a conversion through
    // `Date`.
    const now = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_457);
    const back = Converters.stringToLastSeen(Converters.lastSeenToString(now));
    expect(back?.microsecondsSinceEpoch).toBe(1_700_000_000_123_457);
    expect(back?.isUtc).toBe(false);
    expect(Converters.lastSeenToString(now)).toBe('2023-11-14T19:13:20.123457');
  });

  it('gives none for none and the empty text, and fails on other text', () => {
    expect(Converters.stringToLastSeen('')).toBeNull();
    expect(Converters.stringToLastSeen(null)).toBeNull();
    expect(Converters.lastSeenToString(null)).toBe('');
    expect(() => Converters.stringToLastSeen('06/05/2024')).toThrow('Invalid date format');
    expect(() => Converters.stringToLastSeen('+999999-01-01')).toThrow('Date out of range');
  });
});

describe('set text', () => {
  // The empty text means no elements rather than one empty element. An empty part between two
  // dividers is kept, and a repeated part collapses into its first position.
  it.each<[string | null, string | undefined, string[]]>([
    ['', undefined, []],
    [null, undefined, []],
    ['a::b', undefined, ['a', '', 'b']],
    ['a:b', 'x', ['a:b']],
    ['a:b:a', undefined, ['a', 'b']],
  ])('stringToSet(%p, %p)', (text, divider, elements) => {
    expect([...Converters.stringToSet(text, { divider })]).toEqual(elements);
  });

  it('joins in set order and drops empty leading elements', () => {
    expect(Converters.setToString(null)).toBeNull();
    expect(Converters.setToString(new Set())).toBe('');
    expect(Converters.setToString(new Set(['a', 'b', 'c']))).toBe('a:b:c');
    // The result is still empty after the leading empty element, so `a` replaces it and no divider
    // is written before it.
    expect(Converters.setToString(new Set(['', 'a', 'b']), { divider: 'x' })).toBe('axb');
  });
});

describe('time of day text', () => {
  it('writes without leading zeros and reads with them', () => {
    expect(Converters.timeOfDayToString(new TimeOfDay(0, 0))).toBe('0:0');
    expect(Converters.timeOfDayToString(new TimeOfDay(8, 5))).toBe('8:5');
    expect(Converters.timeOfDayToString(null)).toBe('');
    expect(Converters.stringToTimeOfDay('07:30')).toEqual(new TimeOfDay(7, 30));
    expect(Converters.stringToTimeOfDay('')).toBeNull();
  });

  // The rows fail for different reasons: no colon, a bad minute and a bad hour.
  it.each(['0730', '7:x', 'a:5'])('fails on %p', (text) => {
    expect(() => Converters.stringToTimeOfDay(text)).toThrow('Invalid time of day');
  });
});

describe('entity JSON text', () => {
  it('writes compact JSON, and reads a registered type back', () => {
    const dmz = new RouterDMZ({ enabled: true, ip4: '10.0.0.9' });
    const text = Converters.baseEntityJsonToString(dmz);
    // The `id` was not set and is left out of the JSON, whereas a set field is written.
    expect(text).toBe('{"enabled":true,"ip4":"10.0.0.9"}');
    expect(Converters.baseEntityFromJsonString(RouterDMZ, text)?.ip4).toBe('10.0.0.9');
    expect(Converters.baseEntityJsonToString(null)).toBe('');
  });

  it('gives none for the empty text and fails on text that is no object', () => {
    expect(Converters.baseEntityFromJsonString(RouterDMZ, '')).toBeNull();
    // `[]` parses but is not an object and `{` does not parse at all; the two paths must end in
    // the same error class.
    expect(() => Converters.baseEntityFromJsonString(RouterDMZ, '[]')).toThrow(CodecError);
    expect(() => Converters.baseEntityFromJsonString(RouterDMZ, '{')).toThrow(CodecError);
    expect(Converters.baseEntityFromJsonString(RouterDMZ, '{}')?.enabled).toBeNull();
  });
});
