import { FirmwareUpdateProgress } from './code/firmware_update_progress';
import { f, record } from './codec';

/** A report of a firmware update's progress. */
export class FirmwareUpdateStatus extends record('FirmwareUpdateStatus', {
  deviceid: f.text(),
  progress: f.int(),
  status: f.code(FirmwareUpdateProgress).required(),
  message: f.text(),
}) {}
