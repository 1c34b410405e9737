import { RadioBandwidth } from './code/radio_bandwidth';
import { RadioChannelExtension } from './code/radio_channel_extension';
import { SurveyOpMode } from './code/survey_op_mode';
import { WirelessCipher } from './code/wireless_cipher';
import { WirelessCrypto } from './code/wireless_crypto';
import { entity, f } from './codec';

/**
 * One network found by the router's site survey. The five codes must be present as integers;
 * a code the app does not know reads as none.
 */
export class Survey extends entity('Survey', {
  bandwidth: f.code(RadioBandwidth).required(),
  channel: f.int(),
  cipher: f.code(WirelessCipher).required(),
  crypto: f.code(WirelessCrypto).required(),
  extension: f.code(RadioChannelExtension).required(),
  // MAC address of the network's access point.
  mac: f.text(),
  opMode: f.code(SurveyOpMode, 'op_mode').required(),
  signalLevel: f.int('signal_level'),
  ssid: f.text(),
}) {}
