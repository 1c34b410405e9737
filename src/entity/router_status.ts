import { WpsStatus } from './code/wps_status';
import { entity, f } from './codec';

/** The router's live status (resource `status`). */
export class RouterStatus extends entity('RouterStatus', {
  hasInternet: f.bool('has_internet'),
  wanCable: f.bool('wan_cable'),
  distaraConnected: f.bool('distara_connected'),
  firmwareUpdate: f.bool('firmware_update'),
  wpsStatus: f.code(WpsStatus, 'wps_status').required(),
}) {}
