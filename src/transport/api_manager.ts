/**
 * Decides how the selected router is reached (its local REST interface or the cloud device
 * proxy) and hands out the matching transport. One instance serves the whole process.
 */
import { Mutex } from 'async-mutex';

import type { ServiceLocator } from '../core/di/service_locator';
import { serviceLocator } from '../core/di/injection_container';
import type { RouterDeviceInfo } from '../entity/router_device_info';
import type { RouterSystem } from '../entity/router_system';
import { sessionOf, type RouterEntity, type SessionRecords } from '../session';
import { clock, delay, startInterval, cancelTimer, type TimerHandle } from '../platform/clock';
import { crashReporter } from '../platform/crash_reporter';
import { ClientStrategyUtil } from '../core/request_manager/client_strategy_util';
import { CorvaneLoginUtil } from '../session/corvane_login_util';
import { CrvLogger } from '../util/crv_logger';
import { CrvAsyncCache } from './crv_async_cache';
import { DistaraApi } from './distara_api';
import { LocalApi } from './local_api';
import { HalvikApi } from './halvik_api';
import { ProxyMqttApi } from './proxy_mqtt_api';
import { RestApi } from './rest_api';
import { TokenLocalSingleton } from './token_local_singleton';
import type { TransportApi } from './transport_api';
import {
  ApiType,
  apiTypeToString,
  TransportResponse,
  type TransportException,
} from './transport_response';

const TAG = 'ApiManager';
const SESSION_LIFETIME_MS = 120_000;
const RECHECK_SECONDS = 31;
const KEEP_ALIVE_MS = 60_000;
const WAIT_FIRST_PAUSE_MS = 4000;
const WAIT_POLL_MS = 1000;
const WAIT_LIMIT_SECONDS = 120;
export const TRANSPORT_API_NULL = 'Transport Api is null';

/** The signed-in cloud user as far as the route decision needs it. */
export interface SignedInUser {
  readonly id?: string | null;
  readonly token?: string | null;
}

/** Everything the manager talks to; each defaults to the process-wide instance. */
export interface ApiManagerCollaborators {
  locator: ServiceLocator;
  /** Builds the transport of a route: the cloud proxy for `mqtt`, the local one otherwise. */
  createTransport(type: ApiType, router: RouterEntity | undefined): TransportApi;
  createHalvikApi(token: string, router: RouterEntity): HalvikApi;
  getRouterDeviceInfo(ip: string): Promise<TransportResponse<RouterDeviceInfo>>;
  getRouterAnyAuthEndpoint(ip: string): Promise<TransportResponse<RouterSystem>>;
  getSignedInUser(): Promise<SignedInUser>;
  getDistaraUserFromToken(id: string, token: string): Promise<TransportResponse<unknown>>;
  isLocalAccess(): boolean;
  /** The local session token. */
  localToken(): string;
  setCrashUserIdentifier(identifier: string): Promise<void>;
}

function defaultCollaborators(): ApiManagerCollaborators {
  const localApi = new LocalApi();
  return {
    locator: serviceLocator,
    createTransport: (type, router) => {
      if (type !== ApiType.mqtt) return new RestApi();
      if (router === undefined) throw new Error('The cloud route needs a router');
      return new ProxyMqttApi(router);
    },
    createHalvikApi: (token, router) => new HalvikApi(token, router),
    getRouterDeviceInfo: (ip) => localApi.getRouterDeviceInfo(ip),
    getRouterAnyAuthEndpoint: (ip) => localApi.getRouterAnyAuthEndpoint(ip),
    getSignedInUser: () => CorvaneLoginUtil.getSignedInUser(),
    getDistaraUserFromToken: (id, token) => DistaraApi.instance.getDistaraUserFromToken(id, token),
    isLocalAccess: () => ClientStrategyUtil.isLocalAccess(),
    localToken: () => TokenLocalSingleton.getToken(),
    setCrashUserIdentifier: (identifier) => crashReporter().setUserIdentifier(identifier),
  };
}

function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** The session token a transport's session reply carries: "token", else "query_id". */
function sessionToken(body: string | undefined): unknown {
  let json: unknown;
  try {
    json = JSON.parse(body ?? '');
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const fields = json as Record<string, unknown>;
  const token = fields.token;
  return token === undefined || token === null || token === '' ? fields.query_id : token;
}

export type ApiChangeObserver = () => void;

export class ApiManager {
  private static shared: ApiManager | undefined;

  /** The process-wide manager; the first call builds it and starts its keep-alive check. */
  static instance(): ApiManager {
    ApiManager.shared ??= new ApiManager();
    return ApiManager.shared;
  }

  /** Replaces the process-wide manager (tests); the old one is not destroyed. */
  static setInstance(manager: ApiManager | undefined): void {
    ApiManager.shared = manager;
  }

  private readonly collaborators: ApiManagerCollaborators;
  private readonly observers: ApiChangeObserver[] = [];
  private readonly disposeObservers: ApiChangeObserver[] = [];
  private changeApiLockValue: Mutex | undefined;
  private sessionValue: CrvAsyncCache<TransportResponse<boolean>> | undefined;
  private halvik: HalvikApi | undefined;
  private currentRouter: RouterEntity | undefined;
  private currentType: ApiType | undefined;
  private currentApi: TransportApi | undefined;
  private lastCheck: number | undefined;
  private keepAlive: TimerHandle | undefined;
  /** The route check that later callers for the same router join, while it is under way. */
  private pendingCheck: { router: RouterEntity | undefined; run: Promise<void> } | undefined;

  constructor(collaborators: Partial<ApiManagerCollaborators> = {}) {
    this.collaborators = { ...defaultCollaborators(), ...collaborators };
    this.currentRouter = this.records.currentRouter.get()?.router;
    this.keepAlive = startInterval(
      () => {
        this.api.catch(() => undefined);
      },
      KEEP_ALIVE_MS,
      { background: true },
    );
  }

  /** Stops the keep-alive check; the process-wide manager is never destroyed. */
  destroy(): void {
    cancelTimer(this.keepAlive);
    this.keepAlive = undefined;
  }

  private get changeApiLock(): Mutex {
    this.changeApiLockValue ??= new Mutex();
    return this.changeApiLockValue;
  }

  private get session(): CrvAsyncCache<TransportResponse<boolean>> {
    this.sessionValue ??= new CrvAsyncCache(SESSION_LIFETIME_MS);
    return this.sessionValue;
  }

  /** The registry the manager reads the selected router and the sessions from. */
  get locator(): ServiceLocator {
    return this.collaborators.locator;
  }

  /** The session records of that registry. */
  get records(): SessionRecords {
    return sessionOf(this.collaborators.locator);
  }

  /** The route in use, or none. */
  get apiType(): ApiType | undefined {
    return this.currentType;
  }

  /** The router of the current transport, or none. */
  get router(): RouterEntity | undefined {
    return this.currentRouter;
  }

  /** The current transport, after the route and the session have been checked again. */
  get api(): Promise<TransportApi> {
    return this.loadApi();
  }

  /** The current transport without any check, or `api` when there is none yet. */
  get lastLoadedApi(): Promise<TransportApi> {
    return this.currentApi === undefined ? this.api : Promise.resolve(this.currentApi);
  }

  /** The parental client of the last successful session fetch. */
  get halvikApi(): Promise<HalvikApi> {
    return this.api.then(() => {
      if (this.halvik === undefined) throw new Error('No session has been opened yet');
      return this.halvik;
    });
  }

  private async loadApi(): Promise<TransportApi> {
    // Callers that come while a check for the same router is waiting or running take its
    // outcome: five requests to an unreachable router wait for one decision, not five in a row.
    const router = this.records.currentRouter.get()?.router;
    let check = this.pendingCheck;
    if (check === undefined || check.router !== router) {
      const run = this.changeApiLock.runExclusive(() => this.checkRouteAndSession());
      const started = { router, run };
      this.pendingCheck = started;
      void run.finally(() => {
        if (this.pendingCheck === started) this.pendingCheck = undefined;
      });
      check = started;
    }
    await check.run;
    if (this.currentApi === undefined) throw new Error(TRANSPORT_API_NULL);
    return this.currentApi;
  }

  private async checkRouteAndSession(): Promise<void> {
    try {
      await this.changeApiIfNeeded();
      await this.checkSessionAndReconnect();
    } catch (error) {
      CrvLogger.w(String(error), error);
      this.invalidateSession();
    }
  }

  private async changeApiIfNeeded(): Promise<void> {
    const router = this.records.currentRouter.get()?.router;
    if (router === undefined) return;
    await this.changeApi(await this.getApiType(router), router);
  }

  private async checkSessionAndReconnect(): Promise<void> {
    const result = await this.session.fetch(() => this.fetchSession());
    if (result?.response !== true) this.invalidateSession();
  }

  private isSameApiType(): boolean {
    if (this.currentType === ApiType.http) return this.collaborators.isLocalAccess();
    if (this.currentType === ApiType.mqtt) return !this.collaborators.isLocalAccess();
    return false;
  }

  private canCheckDevice(): boolean {
    if (!this.isSameApiType() || this.lastCheck === undefined) return true;
    return Math.abs(wholeSeconds(clock.now() - this.lastCheck)) >= RECHECK_SECONDS;
  }

  /** The route by which the router can be reached; changes nothing but the time of the check. */
  async getApiType(router: RouterEntity): Promise<ApiType> {
    if (!this.canCheckDevice()) return this.currentType ?? ApiType.none;
    this.lastCheck = clock.now();
    const c = this.collaborators;
    if (c.isLocalAccess()) {
      const device = await c.getRouterDeviceInfo(router.ip);
      if (device.response !== undefined && device.response.alias === router.alias) {
        const system = await c.getRouterAnyAuthEndpoint(router.ip);
        if (system.response !== undefined && !(system.body ?? '').includes('Invalid token')) {
          return ApiType.http;
        }
      }
    }
    const user = await c.getSignedInUser();
    if (present(user.id) && present(user.token)) {
      const cloudUser = await c.getDistaraUserFromToken(user.id, user.token);
      if (cloudUser.response !== undefined && cloudUser.response !== null) {
        if (cloudUser.exception === undefined) return ApiType.mqtt;
      }
    }
    return ApiType.none;
  }

  /** Switches to the transport of the route; keeps the router when none is given. */
  async changeApi(type: ApiType, router?: RouterEntity): Promise<TransportApi> {
    CrvLogger.d(TAG, `Api type changing requested: ${apiTypeToString(type)}`);
    if (type === this.currentType && router === this.currentRouter) {
      CrvLogger.d(
        TAG,
        `changeApiTo called with same api(${apiTypeToString(type)}) and router(${String(router?.alias)})`,
      );
      if (this.currentApi !== undefined) return this.currentApi;
    }
    const previousRouter = this.currentRouter;
    this.currentType = type;
    if (router !== undefined) this.currentRouter = router;
    CrvLogger.d(TAG, `router selected ${String(this.currentRouter?.alias)}`);

    let created: TransportApi;
    try {
      if (this.currentApi !== undefined) await this.currentApi.dispose();
      created = this.collaborators.createTransport(type, this.currentRouter);
      await created.create();
    } catch (error) {
      // Left half-switched, later checks of the same route would keep handing out the
      // transport that was just disposed; clearing makes the next request decide again.
      this.currentApi = undefined;
      this.currentType = undefined;
      this.currentRouter = undefined;
      throw error;
    }
    CrvLogger.d(
      TAG,
      `Api changed to: ${apiTypeToString(type)} router: ${String(this.currentRouter?.alias)}`,
    );
    this.currentApi = created;
    this.notify(this.observers);
    this.invalidateSession();
    const mac = router?.macAddress;
    if (present(mac) && mac !== previousRouter?.macAddress) {
      await this.collaborators.setCrashUserIdentifier(mac);
    }
    return created;
  }

  private notify(observers: readonly ApiChangeObserver[]): void {
    for (const observer of [...observers]) {
      try {
        observer();
      } catch (error) {
        // One failing observer must not stop the switch half-way or the other observers.
        CrvLogger.w('Api change observer failed', error);
      }
    }
  }

  private async fetchSession(): Promise<TransportResponse<boolean>> {
    const transport = this.currentApi;
    if (transport === undefined) return new TransportResponse<boolean>({ body: '{}' });
    const result = await transport.session();
    let token = result.hasException() ? undefined : sessionToken(result.body);
    if (this.records.localToken.isSet()) {
      token = this.collaborators.localToken();
    }
    if (typeof token !== 'string') throw new Error('The session gave no token');
    if (this.currentRouter === undefined) throw new Error('The session has no router');
    this.halvik = this.collaborators.createHalvikApi(token, this.currentRouter);
    return result;
  }

  invalidateSession(): void {
    this.sessionValue?.invalidate();
  }

  /** Calls the observer after every transport switch; returns its removal. */
  addApiChangeObserver(observer: ApiChangeObserver): () => void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
    return () => this.removeObserver(this.observers, observer);
  }

  /** Calls the observer after every `dispose()`; returns its removal. */
  addDisposeObserver(observer: ApiChangeObserver): () => void {
    if (!this.disposeObservers.includes(observer)) this.disposeObservers.push(observer);
    return () => this.removeObserver(this.disposeObservers, observer);
  }

  private removeObserver(list: ApiChangeObserver[], observer: ApiChangeObserver): void {
    const index = list.indexOf(observer);
    if (index >= 0) list.splice(index, 1);
  }

  /** Drops the transport (logout, wizard reset); the observers and the last check stay. */
  async dispose(): Promise<void> {
    try {
      await this.currentApi?.dispose();
    } finally {
      this.invalidateSession();
      this.currentApi = undefined;
      this.currentRouter = undefined;
      this.currentType = undefined;
      this.notify(this.disposeObservers);
    }
  }

  /**
   * Waits until the router answers its status again after a change: a first pause of 4 s,
   * then one poll a second until an answer or about 120 s in all.
   */
  async waitRouter(): Promise<TransportResponse<boolean>> {
    await delay(WAIT_FIRST_PAUSE_MS);
    let elapsed = wholeSeconds(WAIT_FIRST_PAUSE_MS);
    let stamp = wholeSeconds(clock.now());
    let answered = false;
    let lastException: TransportException | undefined;
    do {
      const now = wholeSeconds(clock.now());
      await delay(WAIT_POLL_MS);
      elapsed += now - stamp;
      stamp = now;
      try {
        const status = await (await this.api).getRouterStatus();
        lastException = status.exception;
        // Only a reply that reads as a status record is the router back: a busy page or a
        // cut-off body from a router half-way through its restart is not.
        answered = !status.hasException() && status.response !== undefined;
      } catch (error) {
        CrvLogger.d(TAG, `${String(error)}\n${error instanceof Error ? error.stack : ''}`);
        answered = false;
      }
    } while (!answered && elapsed < WAIT_LIMIT_SECONDS);
    return new TransportResponse<boolean>({
      response: answered,
      body: '{}',
      exception: answered ? undefined : lastException,
    });
  }
}
