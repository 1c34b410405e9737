import { RadioBandwidth } from './code/radio_bandwidth';
import { RadioChannelExtension } from './code/radio_channel_extension';
import { RadioFrequency } from './code/radio_frequency';
import { RadioOpMode } from './code/radio_op_mode';
import { RadioPower } from './code/radio_power';
import { entity, f } from './codec';

/** One physical radio of the router (resource `radio`). */
export class RouterRadio extends entity(
  'RouterRadio',
  {
    configuredChannel: f.int(),
    channel: f.int(),
    enabled: f.bool(),
    opMode: f.code(RadioOpMode),
    frequency: f.code(RadioFrequency).required(),
    extension: f.code(RadioChannelExtension).required(),
    bandwidth: f.code(RadioBandwidth).required(),
    power: f.code(RadioPower).required(),
  },
  {
    equalBy: [
      'id',
      'configuredChannel',
      'channel',
      'enabled',
      'opMode',
      'frequency',
      'extension',
      'bandwidth',
      'power',
    ],
  },
) {}
