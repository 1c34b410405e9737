import { BaseEntity } from './base_entity';
import { entity, f, type JsonObject } from './codec';
import { ParentalWeekDay, PARENTAL_WEEK_DAY_NAMES as WEEK_DAYS } from './code/parental_week_day';
import type { ParentalScheduleTimeRange } from './parental_schedule_time_range';
import { ParentalScheduleTimeWindows } from './parental_schedule_time_windows';

const day = () => f.entity(() => ParentalScheduleTimeWindows).omitWhenNull();

/** The week of a parental schedule; a day without windows is not covered and not written. */
export class ParentalScheduleWeekDay extends entity(
  'ParentalScheduleWeekDay',
  {
    sunday: day(),
    monday: day(),
    tuesday: day(),
    wednesday: day(),
    thursday: day(),
    friday: day(),
    saturday: day(),
  },
  { id: false },
) {
  /**
   * The windows of the first covered day, Sunday first, else an empty day. The editor puts the
   * same windows on every chosen day, so this one day stands for the whole schedule.
   */
  getNonNull(): ParentalScheduleTimeWindows {
    for (const name of WEEK_DAYS) {
      const windows = this[name];
      if (windows?.timeWindows != null) return windows;
    }
    return new ParentalScheduleTimeWindows();
  }

  /** The covered days, Sunday first. */
  getNonNullWeekDays(): ParentalWeekDay[] {
    return ParentalWeekDay.values.filter(
      (weekDay) => this[WEEK_DAYS[weekDay.index]!]?.timeWindows != null,
    );
  }

  /** A copy in which each of `days` holds `ranges` and every other day is cleared. */
  copyTimeOfDayForWeekDay(
    ranges: readonly ParentalScheduleTimeRange[],
    days: readonly ParentalWeekDay[],
  ): ParentalScheduleWeekDay {
    const windows = { time_windows: ranges.map((range) => range.toJson()) };
    const chosen = new Set(days.map((weekDay) => weekDay.index));
    const fields: JsonObject = {};
    for (const [index, name] of WEEK_DAYS.entries()) {
      fields[name] = chosen.has(index) ? windows : null;
    }
    return BaseEntity.copy(this, fields);
  }
}
