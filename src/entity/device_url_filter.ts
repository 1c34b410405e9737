import { ParentalControlStatus } from './code/parental_control_status';
import { entity, f } from './codec';

/** A site blocked for one device, with the parental service's processing state. */
export class DeviceUrlFilter extends entity('DeviceUrlFilter', {
  description: f.text().omitWhenNull(),
  url: f.text().omitWhenNull(),
  // The device's MAC address.
  mac: f.text().omitWhenNull(),
  status: f.code(ParentalControlStatus).omitWhenNull(),
  // The service's error text.
  errMsg: f.text('err_msg').omitWhenNull(),
  deviceid: f.text().omitWhenNull(),
  queryid: f.text().omitWhenNull(),
}) {}
