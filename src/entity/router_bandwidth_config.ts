import { entity, f } from './codec';

/**
 * The router's global bandwidth limit (resource `qos`). The rates are in Mbps; the router
 * speaks thousands, and the transports scale them.
 */
export class RouterBandwidthConfig extends entity(
  'RouterBandwidthConfig',
  {
    enabled: f.bool(),
    globalDownload: f.int('global_download'),
    globalUpload: f.int('global_upload'),
  },
  { equalBy: ['enabled', 'globalDownload', 'globalUpload'] },
) {}
