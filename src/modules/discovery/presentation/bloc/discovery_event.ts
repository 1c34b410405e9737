/** What the start pages ask of the discovery state holder. */
export abstract class DiscoveryEvent {}

/** The welcome page started: discover, read and check the routers. */
export class StartDiscoveryStateEvent extends DiscoveryEvent {}

/** The selection page started. */
export class BuildSelectRouterPageEvent extends DiscoveryEvent {}

/** Discover again (the selection page's refresh, or no router list to show). */
export class TryDiscoveryAgainEvent extends DiscoveryEvent {}

/** A manageable router was picked on the selection page. */
export class SetLocalRouterSessionEvent extends DiscoveryEvent {
  constructor(readonly ip: string) {
    super();
  }
}
