/** The discovery's use cases, each over the discovery repository. */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { FwApiEntity, RouterEntity } from '../../../session';
import type { CarouselPageModel } from './carousel_page_model';
import type { DiscoverRepository } from './discover_repository';

/**
 * Right holds the routers that answered, known only from their replies. They must still be read
 * before they count as discovered.
 */
export class DiscoverMulticastRouters {
  constructor(private readonly repository: DiscoverRepository) {}

  call(): Promise<Either<Failure, RouterEntity[]>> {
    return this.repository.discoverMulticastRouters();
  }
}

/**
 * Reads a single router. `mac` is optional because an address is enough to ask for a reading.
 */
export class DiscoverRouters {
  constructor(private readonly repository: DiscoverRepository) {}

  call(args: { ip: string; mac?: string }): Promise<Either<Failure, RouterEntity>> {
    return this.repository.discoverRouters(args);
  }
}

/**
 * Resolves without a value: the caller finds the routers that were read in the session's
 * discovered list, not in a result.
 */
export class DiscoverAllRouters {
  constructor(private readonly repository: DiscoverRepository) {}

  call({ routers }: { routers: readonly RouterEntity[] }): Promise<void> {
    return this.repository.discoverAllRouters(routers);
  }
}

/**
 * The result is not an Either, so the type has no failure value to branch on.
 */
export class CheckRouterOpenApiInfo {
  constructor(private readonly repository: DiscoverRepository) {}

  call({ routerMac }: { routerMac: string }): Promise<FwApiEntity> {
    return this.repository.routerOpenApiInfo(routerMac);
  }
}

/**
 * Changes the current router only; the bloc registers the feature flags afterwards, from the
 * returned firmware version.
 */
export class SelectRouter {
  constructor(private readonly repository: DiscoverRepository) {}

  call({ ip }: { ip: string }): Promise<Either<Failure, RouterEntity>> {
    return this.repository.selectRouter(ip);
  }
}

export class WelcomeUseCase {
  constructor(private readonly repository: DiscoverRepository) {}

  call({ pathFile }: { pathFile: string }): Promise<Either<Failure, CarouselPageModel[]>> {
    return this.repository.getAll(pathFile);
  }
}
