import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { FwApiEntity, RouterEntity } from '../../../session';
import type { CarouselPageModel } from './carousel_page_model';

/**
 * How many routers are read, or looked up in the cloud, at once: a few that never answer must not
 * hold the others back, and a flood of replies must not open a connection per reply.
 */
export const DISCOVERY_REQUESTS_AT_ONCE = 8;

/** The welcome carousel's pages, which the first discovery reads. */
export const WELCOME_PAGES_PATH = 'assets/wellcome/json_wellcome_pt_BR.json';

/** Finding, reading and selecting the routers on the local network. */
export abstract class DiscoverRepository {
  /** The routers that answered the probe, not yet read. */
  abstract discoverMulticastRouters(): Promise<Either<Failure, RouterEntity[]>>;
  /** Reads one router; a router read is entered in the discovered list. */
  abstract discoverRouters(args: {
    ip: string;
    mac?: string;
  }): Promise<Either<Failure, RouterEntity>>;
  /**
   * Reads the routers of one probe side by side; those read are entered in the discovered list
   * in the probe's order, so that the first reading of an address still wins.
   */
  abstract discoverAllRouters(routers: readonly RouterEntity[]): Promise<void>;
  /** The cloud's firmware information, attached to every listed router with that MAC. */
  abstract routerOpenApiInfo(mac: string): Promise<FwApiEntity>;
  /** Makes the listed router at `ip` the current router. */
  abstract selectRouter(ip: string): Promise<Either<Failure, RouterEntity>>;
  abstract getAll(pathFile: string): Promise<Either<Failure, CarouselPageModel[]>>;
}
