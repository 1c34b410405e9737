/*
 * Pins down how a week is built from windows and days, how it is summed up in one line, and which
 * times the pickers offer. The week cases share a single window and a helper that spreads it over
 * named days, so they differ only in the days chosen.
 */
import { TimeOfDay } from '../../../../core/type/time_of_day';
import { ParentalWeekDay } from '../../../../entity/code/parental_week_day';
import { ParentalSchedule } from '../../../../entity/parental_schedule';
import { ParentalScheduleTimeRange } from '../../../../entity/parental_schedule_time_range';
import { ParentalScheduleWeekDay } from '../../../../entity/parental_schedule_week_day';
import { tr } from '../../../../translation/translation_util';
import { SCHEDULE_TIMES, timeText, weekSummary } from './parental_schedule_texts';

const range = new ParentalScheduleTimeRange({
  startTime: new TimeOfDay(8, 0),
  endTime: new TimeOfDay(10, 30),
});
/**
 * Starts from an empty week each time, so no day carries over from one case to the next.
 */
const onDays = (...names: (keyof typeof ParentalWeekDay & string)[]) =>
  new ParentalScheduleWeekDay().copyTimeOfDayForWeekDay(
    [range],
    names.map((name) => ParentalWeekDay[name as 'sunday']),
  );

describe('the week of a schedule', () => {
  it('puts the same windows on the chosen days and clears the others', () => {
    // Named out of week order on purpose: the check on `getNonNullWeekDays` below expects Monday
    // before Friday, so the order comes from the week and not from the call.
    const week = onDays('friday', 'monday');
    // Times are written without padding, 8:00 as '8:0', unlike the text the pickers show.
    // `toEqual` ignores keys holding undefined, so this does not tell a missing day from an
    // undefined one.
    expect(week.toJson()).toEqual({
      monday: { time_windows: [{ start_time: '8:0', end_time: '10:30' }] },
      friday: { time_windows: [{ start_time: '8:0', end_time: '10:30' }] },
    });
    expect(week.getNonNullWeekDays()).toEqual([ParentalWeekDay.monday, ParentalWeekDay.friday]);
    expect(week.getNonNull().timeWindows?.map((window) => window?.toJsonText())).toEqual([
      range.toJsonText(),
    ]);
    // No days at all: an empty week, written as {}.
    const cleared = week.copyTimeOfDayForWeekDay([range], []);
    // The window passed in is lost when no day holds it, which is why `timeWindows` reads back as
    // null.
    expect(cleared.toJson()).toEqual({});
    expect(cleared.getNonNull().timeWindows).toBeNull();
    expect(new ParentalSchedule({ week: cleared }).toJson().week).toEqual({});
  });

  it.each<[string[], string]>([
    [
      ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
      'label_all_days',
    ],
    [['saturday', 'sunday'], 'label_weekends'],
    [['monday', 'tuesday', 'wednesday', 'thursday', 'friday'], 'label_weekdays'],
    [['friday', 'wednesday', 'monday'], 'Seg., Qua., Sex.'],
    [['sunday'], 'Dom.'],
    [[], 'label_empty_parental_weekdays'],
  ])('summarises %j as %s', (days, expected) => {
    const schedule = new ParentalSchedule({ week: onDays(...(days as 'sunday'[])) });
    // An expectation starting with 'label_' is a translation key and is looked up first; the
    // others are compared as literal text, such as 'Dom.' for Sunday alone.
    expect(weekSummary(schedule)).toBe(expected.startsWith('label_') ? tr(expected) : expected);
  });

  it('summarises a schedule without a week as no days', () => {
    expect(weekSummary(new ParentalSchedule({ name: 'x' }))).toBe(
      tr('label_empty_parental_weekdays'),
    );
  });

  it('offers 49 times, every half hour and 23:59 last', () => {
    // 48 half hours run from 00:00 to 23:30, and the closing 23:59 makes 49.
    const texts = SCHEDULE_TIMES.map(timeText);
    expect(texts).toHaveLength(49);
    expect(texts.slice(0, 3)).toEqual(['00:00', '00:30', '01:00']);
    expect(texts.slice(-3)).toEqual(['23:00', '23:30', '23:59']);
  });
});
