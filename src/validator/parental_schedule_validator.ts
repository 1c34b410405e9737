/*
 * Decides whether an edited parental schedule can be accepted, answering with the message for the
 * first problem found or with undefined. One day's windows are taken from the week and walked in
 * list order; each must be complete, run forward in time and stay clear of the others. The overall
 * check adds the schedule's name to that.
 */
import type { TimeOfDay } from '../core/type/time_of_day';
import { singleInstance } from '../core/single_instance';
import type { ParentalSchedule } from '../entity/parental_schedule';
import type { ParentalScheduleTimeRange } from '../entity/parental_schedule_time_range';
import { tr, TranslationUtil } from '../translation/translation_util';
import { CommonValidator, type ValidationMessage } from './common_validator';

/**
 * 9:30 becomes 9.5, so times can be compared as plain numbers.
 */
function hours(time: TimeOfDay): number {
  return time.hour + time.minute / 60;
}

/** The windows of the first day, Sunday first, that holds a list; the editor copies it to every day. */
function rangesOf(schedule: ParentalSchedule): readonly (ParentalScheduleTimeRange | null)[] {
  return schedule.week?.getNonNull().timeWindows ?? [];
}

/** A parental access schedule being edited. */
export class ParentalScheduleValidator {
  private readonly common = new CommonValidator();

  constructor() {
    return singleInstance(ParentalScheduleValidator, this);
  }

  validateRecurrences(schedule: ParentalSchedule): ValidationMessage {
    const ranges = rangesOf(schedule);
    if (ranges.length === 0) return tr('validation_required');
    for (const [i, range] of ranges.entries()) {
      if (!range?.startTime || !range.endTime) return tr('validation_required');
      const start = hours(range.startTime);
      const end = hours(range.endTime);
      if (start >= end) return TranslationUtil.validationParentalScheduleGreater;
      // Each range is held against the earlier ones too: the test below looks for the other's ends
      // inside this range, so a range lying within another is found on the outer one's pass,
      // wherever it stands in the list.
      for (const [j, other] of ranges.entries()) {
        if (j === i) continue;
        // An incomplete range ends the comparisons of this one.
        if (!other?.startTime || !other.endTime) break;
        const otherStart = hours(other.startTime);
        const otherEnd = hours(other.endTime);
        // Both ends count as covered: 8 to 10 and 10 to 12 conflict because 8 <= 10 <= 10. Two
        // identical ranges conflict as well.
        const overlaps =
          (start <= otherStart && otherStart <= end) || (start <= otherEnd && otherEnd <= end);
        if (overlaps) return TranslationUtil.validationParentalScheduleConflict;
      }
    }
    return undefined;
  }

  isAllValid(schedule: ParentalSchedule): boolean {
    return (
      this.common.validateSSID(schedule.name) === undefined &&
      this.validateRecurrences(schedule) === undefined
    );
  }
}
