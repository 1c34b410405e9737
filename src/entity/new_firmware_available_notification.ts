import { f, record } from './codec';

/** The payload of an `update` notification. */
export class NewFirmwareAvailableNotification extends record('NewFirmwareAvailableNotification', {
  // The router's MAC address.
  deviceMac: f.text(),
  newVersion: f.text(),
  actualVersion: f.text(),
}) {}
