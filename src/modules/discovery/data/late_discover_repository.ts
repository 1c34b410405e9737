/**
 * The discovery repository of the start pages, whose data layer (discovery_data_layer.ts: the
 * probe, the router reads, the saved logins, the cloud look-up) is read by the first call, once
 * the first frame is on the screen: the welcome page shows before that code runs, and the first
 * discovery starts right after.
 */
import { type Failure } from '../../../core/error/failures';
import { type Either } from '../../../core/type/either';
import { loadOnce } from '../../../core/load_once';
import { afterFirstFrame } from '../../../platform/first_frame';
import type { FwApiEntity, RouterEntity } from '../../../session';
import type { CarouselPageModel } from '../domain/carousel_page_model';
import { DiscoverRepository } from '../domain/discover_repository';

type DataLayer = typeof import('./discovery_data_layer');

export class LateDiscoverRepository extends DiscoverRepository {
  private readonly loaded = loadOnce(
    async () => {
      await afterFirstFrame();
      // Part of the app's bundle (a script of its own would wait for the pages' shared script):
      // only its running waits, which a require where it is needed gives and an import does not.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('./discovery_data_layer') as DataLayer;
    },
    (layer) => layer.createDiscoverRepository(),
  );

  async discoverMulticastRouters(): Promise<Either<Failure, RouterEntity[]>> {
    return (await this.loaded()).discoverMulticastRouters();
  }

  async discoverRouters(args: {
    ip: string;
    mac?: string;
  }): Promise<Either<Failure, RouterEntity>> {
    return (await this.loaded()).discoverRouters(args);
  }

  async discoverAllRouters(routers: readonly RouterEntity[]): Promise<void> {
    return (await this.loaded()).discoverAllRouters(routers);
  }

  async routerOpenApiInfo(mac: string): Promise<FwApiEntity> {
    return (await this.loaded()).routerOpenApiInfo(mac);
  }

  async selectRouter(ip: string): Promise<Either<Failure, RouterEntity>> {
    return (await this.loaded()).selectRouter(ip);
  }

  async getAll(pathFile: string): Promise<Either<Failure, CarouselPageModel[]>> {
    return (await this.loaded()).getAll(pathFile);
  }
}
