import { f, record } from './codec';

/** The payload of a `new_device` notification. */
export class NewDeviceNotification extends record('NewDeviceNotification', {
  deviceMac: f.text(),
  // The device's host name; none when it has none.
  deviceName: f.text(),
}) {}
