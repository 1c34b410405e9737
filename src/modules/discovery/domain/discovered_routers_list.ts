import type { RouterEntity } from './router_entity';

/** Session record: the routers found on the local network, one per address. */
export class DiscoveredRoutersList {
  constructor(readonly routers: RouterEntity[]) {}
}
