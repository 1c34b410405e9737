import { entity, f } from './codec';
import { RouterLimits } from './router_limits';

/** The cached limits of one router (a row of the limits table). */
export class DbRouterLimits extends entity('DbRouterLimits', {
  // The router the limits belong to.
  deviceId: f.text(),
  lastUpdated: f.date(),
  limits: f.embedded(() => RouterLimits),
}) {}
