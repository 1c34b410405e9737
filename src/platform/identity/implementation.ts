/** Node, Jest and the web: the stand-in identity service, at the cloud address of the settings. */
import { AppSharedPrefs } from '../../util/app_shared_prefs';
import type { IdentityService } from './index';
import { createStandInIdentity } from './stand_in_identity';

export function defaultIdentityService(): IdentityService {
  return createStandInIdentity(async () => {
    const settings = await AppSharedPrefs.instance.getFlavorProperties();
    return `${settings.PREFS_DISTARA_PROTOCOL}://${settings.PREFS_DISTARA_URL}:${settings.PREFS_DISTARA_PORT}`;
  });
}
