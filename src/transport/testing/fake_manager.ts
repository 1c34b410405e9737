/**
 * In-memory collaborators for tests of the transport manager and the state holders above it:
 * a transport whose replies the test sets, and a router that can be told to stop answering.
 */
import { ServiceLocator } from '../../core/di/service_locator';
import { RouterDeviceInfo } from '../../entity/router_device_info';
import type { RouterAction } from '../../entity/router_action';
import { RouterFactoryDefault } from '../../entity/router_factory_default';
import { RouterStatus } from '../../entity/router_status';
import { RouterSystem } from '../../entity/router_system';
import { CurrentRouterParams, RouterEntity, sessionOf } from '../../session';
import { clock } from '../../platform/clock';
import { CrvLogger } from '../../util/crv_logger';
import { ApiManager, type ApiManagerCollaborators } from '../api_manager';
import type { Survey } from '../../entity/survey';
import type { TransportApi } from '../transport_api';
import type { JsonMap } from '../request_helpers';
import { genericTarget, type ResourcePath } from '../router_resources';
import {
  ApiType,
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type ResponseOrException,
} from '../transport_response';

export interface SentRequest {
  method: 'GET' | 'PUT' | 'POST';
  path: string;
  resourceId?: string;
  body?: JsonMap;
  /** The clock's time when the request was sent. */
  at?: number;
}

const withoutLeadingSlash = (path: string) => (path.startsWith('/') ? path.slice(1) : path);

const ok = (body = '{}'): ResponseOrException => ({
  response: { status: 200, headers: {}, bytes: new Uint8Array(0), body },
});

/**
 * The operations the manager and the shared data layer use; any other operation fails the
 * test at once instead of sending a request anywhere.
 */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  created = 0;
  disposed = 0;
  sessions = 0;
  /** Replies by "METHOD path" (with or without a leading slash); unlisted requests answer 200 with "{}". */
  readonly replies = new Map<string, ResponseOrException>();
  sessionReply = new TransportResponse<boolean>({ response: true, body: '{"token":"t"}' });
  statusAnswers = true;
  factoryDefault = new TransportResponse<RouterFactoryDefault>({
    response: new RouterFactoryDefault({ pressedTime: 10 }),
  });
  survey = new TransportResponse<readonly Survey[]>({ response: [] });
  actionReply = new TransportResponse<boolean>({ response: true });

  constructor(readonly type: ApiType = ApiType.http) {}

  private proxy: TransportApi | undefined;

  /** This fake where a transport is expected (always the same object). */
  asTransport(): TransportApi {
    this.proxy ??= new Proxy(this, {
      get(target, property, receiver) {
        // `then` is looked up whenever the transport passes through a promise.
        if (property in target || typeof property === 'symbol' || property === 'then') {
          return Reflect.get(target, property, receiver) as unknown;
        }
        throw new Error(`FakeTransport has no ${property}`);
      },
    }) as unknown as TransportApi;
    return this.proxy;
  }

  async create() {
    this.created += 1;
  }
  async dispose() {
    this.disposed += 1;
  }
  async session() {
    this.sessions += 1;
    return this.sessionReply;
  }
  /**
   * Recorded and answered by the resource the router receives: an entry of the table goes to its
   * name (and its id unless the call names one), and a leading slash is dropped, as the
   * transports do.
   */
  private reply(
    method: SentRequest['method'],
    resource: ResourcePath,
    resourceId: string | undefined,
    body?: JsonMap,
  ): Promise<ResponseOrException> {
    const target = genericTarget(resource, resourceId);
    const path = withoutLeadingSlash(target.path);
    const request: SentRequest = { method, path, resourceId: target.id };
    if (body !== undefined) request.body = structuredClone(body);
    this.sent.push(request);
    const listed = this.replies.get(`${method} ${path}`) ?? this.replies.get(`${method} /${path}`);
    return Promise.resolve(listed ?? ok());
  }
  get(path: ResourcePath, resourceId?: string) {
    return this.reply('GET', path, resourceId);
  }
  put(path: ResourcePath, body: JsonMap, resourceId?: string) {
    return this.reply('PUT', path, resourceId, body);
  }
  post(path: ResourcePath, body: JsonMap, resourceId?: string) {
    return this.reply('POST', path, resourceId, body);
  }
  async getRouterStatus() {
    this.sent.push({ method: 'GET', path: 'status' });
    return this.statusAnswers
      ? new TransportResponse<RouterStatus>({ response: new RouterStatus({}) })
      : new TransportResponse<RouterStatus>({
          exception: new TransportException({ type: TransportExceptionType.timeout }),
        });
  }
  async getFactoryDefault() {
    return this.factoryDefault;
  }
  async getSurvey() {
    return this.survey;
  }
  async postRouterAction(action: RouterAction) {
    const body = action.toJson() as JsonMap;
    this.sent.push({ method: 'POST', path: 'action', body, at: clock.now() });
    return this.actionReply;
  }
  async putRouterAction(action: RouterAction) {
    this.sent.push({ method: 'PUT', path: 'action', body: action.toJson() as JsonMap });
    return this.actionReply;
  }
}

/** The world the manager sees: a router on the network or not, a cloud user or not. */
export class FakeWorld {
  readonly locator = new ServiceLocator();
  readonly records = sessionOf(this.locator);
  readonly router = new RouterEntity({
    model: 'K1',
    alias: 'Casa',
    ip: '127.0.0.31',
    macAddress: 'AA:BB:CC:00:00:01',
    fwVersion: '1.30.0',
  });
  localAccess = true;
  deviceAlias = 'Casa';
  tokenAccepted = true;
  cloudUser = false;
  probes = 0;
  cloudChecks = 0;
  /** Probes in flight right now, to see that decisions never overlap. */
  inFlight = 0;
  maxInFlight = 0;
  probeDelayMs = 0;
  failCreation = false;
  readonly transports: FakeTransport[] = [];
  readonly crashIdentifiers: string[] = [];

  constructor() {
    this.records.currentRouter.set(new CurrentRouterParams(this.router));
  }

  private async probe<T>(value: () => TransportResponse<T>): Promise<TransportResponse<T>> {
    this.probes += 1;
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    if (this.probeDelayMs > 0) await new Promise((r) => setTimeout(r, this.probeDelayMs));
    this.inFlight -= 1;
    return value();
  }

  collaborators(): Partial<ApiManagerCollaborators> {
    return {
      locator: this.locator,
      createTransport: (type) => {
        if (this.failCreation) throw new Error('creation failed');
        const transport = new FakeTransport(type);
        this.transports.push(transport);
        return transport.asTransport();
      },
      getRouterDeviceInfo: () =>
        this.probe(
          () =>
            new TransportResponse({
              response: RouterDeviceInfo.fromJson({ alias: this.deviceAlias }),
            }),
        ),
      getRouterAnyAuthEndpoint: () =>
        this.probe(() =>
          this.tokenAccepted
            ? new TransportResponse({ response: RouterSystem.fromJson({}), body: '{}' })
            : new TransportResponse({
                response: RouterSystem.fromJson({}),
                body: '{"message":"Invalid token"}',
                exception: new TransportException({ type: TransportExceptionType.unauthorized }),
              }),
        ),
      getSignedInUser: async () => (this.cloudUser ? { id: 'u1', token: 'id-token' } : {}),
      getDistaraUserFromToken: async () => {
        this.cloudChecks += 1;
        return new TransportResponse({ response: { id: 'u1' } });
      },
      isLocalAccess: () => this.localAccess,
      localToken: () => 'local-token',
      setCrashUserIdentifier: async (identifier) => {
        this.crashIdentifiers.push(identifier);
      },
    };
  }

  manager(): ApiManager {
    return new ApiManager(this.collaborators());
  }

  get lastTransport(): FakeTransport {
    const last = this.transports.at(-1);
    if (last === undefined) throw new Error('No transport was built');
    return last;
  }
}

/** A fresh world and its manager under fake timers, with the logger quiet (a test's set-up). */
export function startFakeManager(): { world: FakeWorld; manager: ApiManager } {
  jest.useFakeTimers();
  CrvLogger.setEnabled(false);
  const world = new FakeWorld();
  return { world, manager: world.manager() };
}

/** Ends what `startFakeManager` started (a test's tear-down). */
export function stopFakeManager(manager: ApiManager): void {
  manager.destroy();
  jest.useRealTimers();
  CrvLogger.setEnabled(true);
}
