/**
 * The parental service keeps schedule hours in UTC, the screens in the phone's local time. The
 * shift is the phone's whole-hour UTC offset (half hours are dropped) and never moves a window
 * to another weekday.
 */
import { TimeOfDay } from '../core/type/time_of_day';
import { ParentalSchedule } from '../entity/parental_schedule';
import { ParentalScheduleTimeRange } from '../entity/parental_schedule_time_range';
import { ParentalScheduleTimeWindows } from '../entity/parental_schedule_time_windows';
import { ParentalScheduleWeekDay } from '../entity/parental_schedule_week_day';
import { clock } from '../platform/clock';
import { PARENTAL_WEEK_DAY_NAMES as WEEK_DAYS } from '../entity/code/parental_week_day';

function shifted(time: TimeOfDay, hours: number): TimeOfDay {
  return new TimeOfDay((((time.hour + hours) % 24) + 24) % 24, time.minute);
}

function shiftDay(
  day: ParentalScheduleTimeWindows | null,
  hours: number,
): ParentalScheduleTimeWindows | null {
  if (day === null || day.timeWindows === null) return null;
  const windows = day.timeWindows.flatMap((range) =>
    range === null || range.startTime === null || range.endTime === null
      ? []
      : [
          new ParentalScheduleTimeRange({
            startTime: shifted(range.startTime, hours),
            endTime: shifted(range.endTime, hours),
          }),
        ],
  );
  return new ParentalScheduleTimeWindows({ timeWindows: windows });
}

/** From the service's UTC hours to local ones, or back when `sending`. */
export function convertParentalScheduleTimeOfDay(
  schedule: ParentalSchedule,
  sending = false,
): ParentalSchedule {
  const offsetMinutes = clock.utcOffsetMinutes();
  const hours = Math.trunc((sending ? -offsetMinutes : offsetMinutes) / 60);
  const week = schedule.week;
  const days = Object.fromEntries(
    WEEK_DAYS.map((name) => [name, week === null ? null : shiftDay(week[name], hours)]),
  );
  return new ParentalSchedule({
    id: schedule.id,
    name: schedule.name,
    deviceid: schedule.deviceid,
    week: new ParentalScheduleWeekDay(days),
  });
}
