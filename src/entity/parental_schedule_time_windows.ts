import { entity, f } from './codec';
import { ParentalScheduleTimeRange } from './parental_schedule_time_range';

/** The windows of one day of a parental schedule. */
export class ParentalScheduleTimeWindows extends entity(
  'ParentalScheduleTimeWindows',
  {
    timeWindows: f.entityList(() => ParentalScheduleTimeRange, 'time_windows'),
  },
  { id: false },
) {}
