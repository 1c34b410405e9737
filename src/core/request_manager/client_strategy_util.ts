/** Paths for the client strategies and the test of whether the phone is on the router's network. */
import { serviceLocator } from '../di/injection_container';
import { TargetRequestEnum } from '../../entity/code/target_request_enum';
import { CurrentRouterParams } from '../../modules/discovery/domain/current_router_params';
import { DiscoveredRoutersList } from '../../modules/discovery/domain/discovered_routers_list';
import type { RouterEntity } from '../../modules/discovery/domain/router_entity';
import { pathSegment } from '../../transport/path_segment';
import type { ClientStrategy } from './client_strategy';
import { WizardConfigRouterParams } from './wizard_config_router_params';

const sameRouter = (a: RouterEntity, b: RouterEntity) =>
  a.macAddress === b.macAddress && a.ip === b.ip;

export const ClientStrategyUtil = {
  /**
   * The selected router is the one the wizard configured, or one found on the local network,
   * by address and MAC address.
   */
  isLocalAccess(): boolean {
    const current = serviceLocator.maybeGet(CurrentRouterParams)?.router;
    if (current === undefined) return false;
    const configured = serviceLocator.maybeGet(WizardConfigRouterParams)?.router;
    if (configured !== undefined && sameRouter(configured, current)) return true;
    const discovered = serviceLocator.maybeGet(DiscoveredRoutersList)?.routers;
    return discovered?.some((router) => sameRouter(router, current)) ?? false;
  },

  isDistara(strategy: ClientStrategy): boolean {
    return strategy.target === TargetRequestEnum.DISTARA;
  },

  /** The local path unchanged; on the proxy "/" + MAC + "/" + path, with the time-out when given. */
  buildUrl(strategy: ClientStrategy, path: string, options: { timout?: number } = {}): string {
    if (!ClientStrategyUtil.isDistara(strategy)) return path;
    const mac = serviceLocator.maybeGet(CurrentRouterParams)?.router.macAddress ?? '';
    const query = options.timout === undefined ? '' : `?timeout=${options.timout}`;
    // A MAC that cannot be a segment is treated as no router selected: the proxy refuses it.
    const segment = pathSegment(mac);
    return `/${segment.isSuccess() ? segment.value : ''}/${path}${query}`;
  },
};
