import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { FwApiEntity, RouterEntity } from '../../../session';
import type { CarouselPageModel } from './carousel_page_model';

/** Finding, reading and selecting the routers on the local network. */
export abstract class DiscoverRepository {
  /** The routers that answered the probe, not yet read. */
  abstract discoverMulticastRouters(): Promise<Either<Failure, RouterEntity[]>>;
  /** Reads one router; a router read is entered in the discovered list. */
  abstract discoverRouters(args: {
    ip: string;
    mac?: string;
  }): Promise<Either<Failure, RouterEntity>>;
  /** The cloud's firmware information, attached to every listed router with that MAC. */
  abstract routerOpenApiInfo(mac: string): Promise<FwApiEntity>;
  /** Makes the listed router at `ip` the current router. */
  abstract selectRouter(ip: string): Promise<Either<Failure, RouterEntity>>;
  abstract getAll(pathFile: string): Promise<Either<Failure, CarouselPageModel[]>>;
}
