import { entity, f } from './codec';

/** A parental schedule assigned to a device. */
export class ParentalScheduleBlock extends entity('ParentalScheduleBlock', {
  // The device's MAC address.
  target: f.text(),
  // The device's identifier in the parental service.
  deviceid: f.text(),
  scheduleid: f.text(),
}) {}
