/** Paths for the client strategies and the test of whether the phone is on the router's network. */
import { TargetRequestEnum } from '../../entity/code/target_request_enum';
import { session, type RouterEntity } from '../../session';
import { pathSegment } from '../../transport/path_segment';
import { sameRouterAddress } from '../../transport/router_port';
import type { ClientStrategy } from './client_strategy';

const sameRouter = (a: RouterEntity, b: RouterEntity) =>
  a.macAddress === b.macAddress && sameRouterAddress(a.ip, b.ip);

export const ClientStrategyUtil = {
  /**
   * The selected router is the one the wizard configured, or one found on the local network,
   * by address and MAC address.
   */
  isLocalAccess(): boolean {
    const current = session.currentRouter.get()?.router;
    return current !== undefined && ClientStrategyUtil.isLocalAccessTo(current);
  },

  /**
   * The same test for any router: only then may its administrator login go to its address,
   * since an address another network's router (or any host) can hold proves nothing.
   */
  isLocalAccessTo(router: RouterEntity): boolean {
    const configured = session.wizardConfigRouter.get()?.router;
    if (configured !== undefined && sameRouter(configured, router)) return true;
    const discovered = session.discoveredRouters.get()?.routers;
    return discovered?.some((entry) => sameRouter(entry, router)) ?? false;
  },

  isDistara(strategy: ClientStrategy): boolean {
    return strategy.target === TargetRequestEnum.DISTARA;
  },

  /** The local path unchanged; on the proxy "/" + MAC + "/" + path, with the time-out when given. */
  buildUrl(strategy: ClientStrategy, path: string, options: { timout?: number } = {}): string {
    if (!ClientStrategyUtil.isDistara(strategy)) return path;
    const mac = session.currentRouter.get()?.router.macAddress ?? '';
    const query = options.timout === undefined ? '' : `?timeout=${options.timout}`;
    // A MAC that cannot be a segment is treated as no router selected: the proxy refuses it.
    const segment = pathSegment(mac);
    return `/${segment.isSuccess() ? segment.value : ''}/${path}${query}`;
  },
};
