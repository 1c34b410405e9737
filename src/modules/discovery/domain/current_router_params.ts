import type { RouterEntity } from './router_entity';

/** Session record: the router the app manages now; absent until a router is selected. */
export class CurrentRouterParams {
  constructor(readonly router: RouterEntity) {}
}
