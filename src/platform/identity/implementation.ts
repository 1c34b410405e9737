/**
 * Node, Jest and the web: the stand-in identity service, at the cloud address of the settings.
 * It keeps its user where the page keeps what a reload must not lose (on the web only).
 */
import { standInCloudBase } from '../stand_in_cloud';
import type { IdentityService } from './index';
import { keptIdentityUser } from './kept_user';
import { createStandInIdentity } from './stand_in_identity';

export function defaultIdentityService(): IdentityService {
  return createStandInIdentity(standInCloudBase, keptIdentityUser());
}
