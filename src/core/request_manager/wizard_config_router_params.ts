import type { RouterEntity } from '../../modules/discovery/domain/router_entity';

/**
 * Session record: the router the installation wizard just configured. The wizard registers it
 * when it finishes in router mode; the local-access test reads it.
 */
export class WizardConfigRouterParams {
  constructor(readonly router: RouterEntity) {}
}
