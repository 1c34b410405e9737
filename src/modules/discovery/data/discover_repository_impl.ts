/*
 * Joins the local reading of routers, the cloud's firmware data and the welcome pages, and keeps
 * the found routers in the shared session records. Successful readings pass through one step that
 * allows a single entry per address. The firmware lookup and the selection then work on those same
 * entry objects, so a router has to be listed before either can affect it.
 */
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import {
  DiscoveredRoutersList,
  session,
  type FwApiEntity,
  type RouterEntity,
  type SessionRecords,
} from '../../../session';
import { mapLimited } from '../../../util/map_limited';
import { DISCOVERY_REQUESTS_AT_ONCE, DiscoverRepository } from '../domain/discover_repository';
import type { DiscoverLocalDataSource } from './discover_local_data_source';
import type { DistaraOpenApiDataSource } from './distara_open_api_data_source';
import type { CarouselPageModel } from '../domain/carousel_page_model';
import type { WelcomeDataSource } from './welcome_data_source';

export class DiscoverRepositoryImpl extends DiscoverRepository {
  constructor(
    private readonly local: DiscoverLocalDataSource,
    private readonly welcome: WelcomeDataSource,
    private readonly cloud: DistaraOpenApiDataSource,
    private readonly records: SessionRecords = session,
  ) {
    super();
  }

  discoverMulticastRouters(): Promise<Either<Failure, RouterEntity[]>> {
    return this.local.discoverMulticastRouters();
  }

  async discoverRouters(args: {
    ip: string;
    mac?: string;
  }): Promise<Either<Failure, RouterEntity>> {
    const result = await this.local.discoverRouters(args);
    if (result.isRight()) this.keep(result.value);
    return result;
  }

  async discoverAllRouters(routers: readonly RouterEntity[]): Promise<void> {
    // A later reading of an address would be dropped anyway: each address is read once.
    const addresses = new Set<string>();
    // Set.add returns the set, which is truthy, so the filter keeps an entry the first time its
    // address appears. Addresses A, B, A leave the first A and B.
    const firstAtAddress = routers.filter(({ ip }) => !addresses.has(ip) && addresses.add(ip));
    const readings = await mapLimited(firstAtAddress, DISCOVERY_REQUESTS_AT_ONCE, (router) =>
      this.local.discoverRouters({ ip: router.ip, mac: router.macAddress }),
    );
    // Storing waits until the readings are complete and follows the input order, so a slow router
    // keeps its place. Failed readings are skipped silently.
    for (const reading of readings) if (reading.isRight()) this.keep(reading.value);
  }

  /** The first reading of an address wins; later readings of it are dropped. */
  private keep(router: RouterEntity): void {
    const routers = this.listed();
    if (routers.includes(router)) return;
    const known = routers.some((entry) => entry.ip === router.ip);
    // A known address still stores a fresh list with the same entries; only the identical object
    // returns early above.
    this.setListed(known ? [...routers] : [...routers, router]);
  }

  async routerOpenApiInfo(mac: string): Promise<FwApiEntity> {
    const info = await this.cloud.routerOpenApiInfo(mac);
    const routers = this.listed();
    // The entries are shared with the pages and the current-router record: they change in place.
    for (const router of routers) if (router.macAddress === mac) router.fwApiInfo = info;
    // The copy gives the record a new list although the entries are the same objects, changed in
    // place.
    this.setListed([...routers]);
    return info;
  }

  async selectRouter(ip: string): Promise<Either<Failure, RouterEntity>> {
    // Every model text maps to a model type (unknown ones to the default), so the address decides.
    const router = this.listed().find((entry) => entry.ip === ip);
    if (router === undefined) return left(new ServerFailure(''));
    // Compares by identity. Selecting again would drop the mesh node lists, so the current router
    // is left untouched.
    if (this.records.currentRouter.get()?.router !== router) this.records.selectRouter(router);
    return right(router);
  }

  getAll(pathFile: string): Promise<Either<Failure, CarouselPageModel[]>> {
    return this.welcome.getJsonWelcome(pathFile);
  }

  private listed(): RouterEntity[] {
    // No record yet counts as an empty list, so callers need no check of their own.
    return this.records.discoveredRouters.get()?.routers ?? [];
  }

  private setListed(routers: RouterEntity[]): void {
    this.records.discoveredRouters.set(new DiscoveredRoutersList(routers));
  }
}
