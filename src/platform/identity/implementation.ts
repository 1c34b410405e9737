/**
 * Node, Jest and the web: the stand-in identity service, at the cloud address of the settings.
 * It keeps its user where the page keeps what a reload must not lose (on the web only).
 */
import { keptValue } from '../page_session';
import { standInCloudBase } from '../stand_in_cloud';
import type { IdentityService } from './index';
import { createStandInIdentity } from './stand_in_identity';

export function defaultIdentityService(): IdentityService {
  return createStandInIdentity(standInCloudBase, keptValue('identity_user'));
}
