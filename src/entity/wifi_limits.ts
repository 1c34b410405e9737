import { f, record } from './codec';

/** How many Wi-Fi networks one radio accepts. */
export class WifiLimits extends record('WifiLimits', {
  radioId: f.text('radio_id'),
  value: f.int(),
}) {}
