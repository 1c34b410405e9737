/** Node, Jest and the web: the stand-in identity service, at the cloud address of the settings. */
import { standInCloudBase } from '../stand_in_cloud';
import type { IdentityService } from './index';
import { createStandInIdentity } from './stand_in_identity';

export function defaultIdentityService(): IdentityService {
  return createStandInIdentity(standInCloudBase);
}
