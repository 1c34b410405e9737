/*
 * Checks how the parental-control records turn JSON into objects and back. Text already in the
 * written form must return unchanged, looser input is normalised on the way out, and bad input
 * must fail with an error that names the record and the key path. The tables feed many record
 * types through one shared assertion, while the remaining tests look at parsed values, at equality
 * and at a record built through its constructor.
 */
import { TimeOfDay } from '../core/type/time_of_day';
import { ParentalControlStatus } from './code/parental_control_status';
import { DeviceUrlFilter } from './device_url_filter';
import { ParentalSchedule } from './parental_schedule';
import { ParentalScheduleBlock } from './parental_schedule_block';
import { ParentalScheduleTimeRange } from './parental_schedule_time_range';
import { ParentalScheduleTimeWindows } from './parental_schedule_time_windows';
import { ParentalScheduleWeekDay } from './parental_schedule_week_day';
import { codecErrorOf, reread, type Readable } from './testing/codec_checks';

/**
 * Written exactly as the records write it, since it is compared as text: Monday before Friday and
 * hours and minutes unpadded. Friday's empty list is kept, while the five days left out stay out.
 */
const WEEK =
  '{"monday":{"time_windows":[{"start_time":"7:5","end_time":"18:30"},' +
  '{"start_time":"20:0","end_time":"23:59"}]},"friday":{"time_windows":[]}}';

describe('parental-control records', () => {
  // The input doubles as the expected output, so the keys in a row must follow the order in which
  // the record writes them.
  it.each<[string, Readable, string]>([
    ['schedule', ParentalSchedule, `{"id":"s1","name":"Escola","deviceid":"d1","week":${WEEK}}`],
    ['week', ParentalScheduleWeekDay, WEEK],
    [
      'day',
      ParentalScheduleTimeWindows,
      '{"time_windows":[{"start_time":"0:0","end_time":"6:0"}]}',
    ],
    ['window', ParentalScheduleTimeRange, '{"start_time":"7:5","end_time":"18:30"}'],
    [
      'schedule assignment',
      ParentalScheduleBlock,
      '{"id":"b1","target":"AA:BB:CC:00:11:22","deviceid":"d1","scheduleid":"s1"}',
    ],
    [
      'blocked site',
      DeviceUrlFilter,
      '{"id":"u1","description":"Redes","url":"example.com","mac":"AA:BB:CC:00:11:22",' +
        '"status":4,"err_msg":"falhou","deviceid":"d1","queryid":"q1"}',
    ],
  ])('a %s re-encodes byte for byte', (_name, type, text) => {
    expect(reread(type, text)).toBe(text);
  });

  // Here input and output differ. "07:05" is held as hour 7, minute 5 and so comes out as "7:5";
  // Monday's empty object gains a null window list; the week's "id" is dropped because that type
  // has no id.
  it.each<[string, Readable, string, string]>([
    ['a window without times', ParentalScheduleTimeRange, '{}', '{"start_time":"","end_time":""}'],
    [
      'leading zeros',
      ParentalScheduleTimeRange,
      '{"start_time":"07:05"}',
      '{"start_time":"7:5","end_time":""}',
    ],
    // The week is written Sunday first, whatever order the service sent.
    [
      'days out of order',
      ParentalScheduleWeekDay,
      '{"friday":{"time_windows":null},"monday":{},"id":3}',
      '{"monday":{"time_windows":null},"friday":{"time_windows":null}}',
    ],
    [
      'a schedule without a week',
      ParentalSchedule,
      '{"name":"x"}',
      '{"name":"x","deviceid":null,"week":null}',
    ],
    [
      'an assignment without its texts',
      ParentalScheduleBlock,
      '{}',
      '{"target":null,"deviceid":null,"scheduleid":null}',
    ],
    [
      'a blocked site with only url and mac',
      DeviceUrlFilter,
      '{"url":"example.com","mac":"m"}',
      '{"url":"example.com","mac":"m"}',
    ],
    ['an unknown status', DeviceUrlFilter, '{"url":"a","status":9}', '{"url":"a"}'],
  ])('%s writes what it holds', (_name, type, input, written) => {
    expect(reread(type, input)).toBe(written);
  });

  it('reads times of day and statuses into their values', () => {
    const range = ParentalScheduleTimeRange.fromJson({ start_time: '07:05', end_time: '' });
    // The parsed time is a separate object, so it is compared by value; toBe alone would compare
    // identity.
    expect(range.startTime?.equals(new TimeOfDay(7, 5))).toBe(true);
    expect(range.endTime).toBeNull();
    expect(DeviceUrlFilter.fromJson({ status: 3 }).status).toBe(
      ParentalControlStatus.pending_delete,
    );
  });

  it('writes a window built in the app as hour and minute', () => {
    // The constructor takes property names such as startTime, whereas fromJson takes the JSON keys
    // such as start_time.
    const range = new ParentalScheduleTimeRange({
      startTime: new TimeOfDay(7, 5),
      endTime: new TimeOfDay(18, 30),
    });
    expect(range.toJsonText()).toBe('{"start_time":"7:5","end_time":"18:30"}');
  });

  it('compares weeks, days and windows as equal whatever they hold', () => {
    // Windows have no id and name no fields to compare by, so 1:0 equals a window without times.
    // Changed times therefore cannot be detected with equals.
    expect(
      ParentalScheduleTimeRange.fromJson({ start_time: '1:0' }).equals(
        ParentalScheduleTimeRange.fromJson({}),
      ),
    ).toBe(true);
    // Schedules do carry an id, and differing ids make them unequal.
    expect(ParentalSchedule.fromJson({ id: 1 }).equals(ParentalSchedule.fromJson({ id: 2 }))).toBe(
      false,
    );
  });

  // The last column is the path from the outermost object, with list positions counted from zero.
  // In the deep case the first window, an empty object, reads well, so the failure is reported at
  // time_windows[1].
  it.each<[string, Readable, unknown, string]>([
    ['a time without a colon', ParentalScheduleTimeRange, { start_time: '0730' }, 'start_time'],
    [
      'a time part that is not a number',
      ParentalScheduleTimeRange,
      { end_time: '7:xx' },
      'end_time',
    ],
    ['a time given as a number', ParentalScheduleTimeRange, { end_time: 730 }, 'end_time'],
    [
      'a bad time deep in a schedule',
      ParentalSchedule,
      { week: { sunday: { time_windows: [{}, { start_time: 'x' }] } } },
      'week.sunday.time_windows[1].start_time',
    ],
    [
      'a window that is null',
      ParentalScheduleTimeWindows,
      { time_windows: [null] },
      'time_windows[0]',
    ],
    ['a text status', DeviceUrlFilter, { status: 'ok' }, 'status'],
  ])('fails on %s, naming the key', (_name, type, input, key) => {
    const error = codecErrorOf(() => type.fromJson(input));
    // The error names the type the read began with, even when a nested record fails: the deep case
    // expects ParentalSchedule, not the window type.
    expect(error.entity).toBe(type.name);
    expect(error.key).toBe(key);
  });
});
