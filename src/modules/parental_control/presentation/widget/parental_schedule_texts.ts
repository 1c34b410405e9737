import { TimeOfDay } from '../../../../core/type/time_of_day';
import { ParentalWeekDay, ParentalWeekDayExt } from '../../../../entity/code/parental_week_day';
import type { ParentalSchedule } from '../../../../entity/parental_schedule';
import { tr, TranslationUtil } from '../../../../translation/translation_util';

const sameDays = (days: readonly ParentalWeekDay[], wanted: readonly ParentalWeekDay[]) =>
  days.length === wanted.length && wanted.every((day) => days.includes(day));

const WEEKEND = [ParentalWeekDay.sunday, ParentalWeekDay.saturday];
const WEEKDAYS = ParentalWeekDay.values.slice(1, 6);

/** The days of a schedule in one line: a name for the usual sets, else the abbreviations. */
export function weekSummary(schedule: ParentalSchedule): string {
  const days = schedule.week?.getNonNullWeekDays() ?? [];
  if (days.length === 7) return tr('label_all_days');
  if (sameDays(days, WEEKEND)) return tr('label_weekends');
  if (sameDays(days, WEEKDAYS)) return tr('label_weekdays');
  if (days.length === 0) return TranslationUtil.labelEmptyParentalWeekdays;
  return days.map((day) => `${ParentalWeekDayExt.getAbbreviation(day)}.`).join(', ');
}

/** What the window pickers offer: every half hour of the day, then 23:59 (there is no 24:00). */
export const SCHEDULE_TIMES: readonly TimeOfDay[] = [
  ...Array.from(
    { length: 48 },
    (_, index) => new TimeOfDay(Math.floor(index / 2), (index % 2) * 30),
  ),
  new TimeOfDay(23, 59),
];

/** A time as the pickers show it: two-digit hour and minute. */
export function timeText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
