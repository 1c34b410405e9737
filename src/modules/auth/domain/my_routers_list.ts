import type { RouterEntity } from '../../discovery/domain/router_entity';

/** Session record: the routers linked to the signed-in user's cloud account. */
export class MyRoutersList {
  constructor(readonly routers: RouterEntity[]) {}
}
