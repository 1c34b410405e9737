import { entity, f } from './codec';
import { ParentalScheduleWeekDay } from './parental_schedule_week_day';

/** An access schedule, named by the user and bound to a device. */
export class ParentalSchedule extends entity('ParentalSchedule', {
  name: f.text(),
  deviceid: f.text(),
  week: f.entity(() => ParentalScheduleWeekDay),
}) {}
