import { entity, f } from './codec';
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
) {}
