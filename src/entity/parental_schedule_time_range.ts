import { entity, f } from './codec';

/**
 * One window of a day, in the phone's local time; the parental client shifts it to and from
 * the service's time.
 */
export class ParentalScheduleTimeRange extends entity(
  'ParentalScheduleTimeRange',
  {
    startTime: f.timeOfDay('start_time'),
    endTime: f.timeOfDay('end_time'),
  },
  { id: false },
) {}
