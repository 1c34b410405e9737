/**
 * The request client of the newer modules. The strategy picks the target (the router, or the
 * cloud's device proxy; the firmware service on request). Statuses come back as numbers;
 * time-outs, network errors and a missing token are thrown.
 */
import { session } from '../../session';
import { HttpPortError, httpSend, type HttpMethod, type HttpSend } from '../../platform/http';
import { requestClientCloudOrigin } from '../../transport/cloud_base';
import { localApiUrl } from '../../transport/router_port';
import { TokenLocalSingleton } from '../../transport/token_local_singleton';
import { AppSharedPrefs } from '../../util/app_shared_prefs';
import type { ClientStrategy } from './client_strategy';
import { ClientStrategyUtil } from './client_strategy_util';
import { DefaultResponse } from './default_response';

const TIMEOUT_SECONDS = 30;
const FALLBACK_ADDRESS = '10.0.0.1';
export const MISSING_TOKEN_MESSAGE =
  'Não foi possível obter o token de autenticação (nem local nem remoto). Verifique se o usuário está logado.';

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  readonly durationSeconds = TIMEOUT_SECONDS;

  constructor() {
    super('Timeout');
  }
}

export class MissingTokenError extends Error {
  override name = 'MissingTokenError';

  constructor() {
    super(MISSING_TOKEN_MESSAGE);
  }
}

export interface RequestOptions {
  /** The cloud firmware service instead of the strategy's target. */
  isDistaraFirmwareUrl?: boolean;
  /** false: no "Authorization" header. */
  isTokenRequired?: boolean;
}

/** Which bearer a base takes: the router only ever sees the local token, the cloud the ID token. */
type Destination = { url: string; bearer: 'local' | 'cloud' };

export abstract class AppHttpClient {
  abstract get<T = string>(path: string, options?: RequestOptions): Promise<DefaultResponse<T>>;
  abstract post<T = string>(
    path: string,
    body: unknown,
    options?: RequestOptions,
  ): Promise<DefaultResponse<T>>;
  abstract put<T = string>(path: string, body: unknown): Promise<DefaultResponse<T>>;
  abstract delete<T = string>(path: string): Promise<DefaultResponse<T>>;
}

export class AppHttpClientImpl extends AppHttpClient {
  constructor(
    readonly strategy: ClientStrategy,
    private readonly send: HttpSend = httpSend,
  ) {
    super();
  }

  private async destination(firmware: boolean): Promise<Destination> {
    if (firmware || ClientStrategyUtil.isDistara(this.strategy)) {
      // Https: the ID token and router credentials never travel in the clear.
      const settings = await AppSharedPrefs.instance.getFlavorProperties();
      const origin = requestClientCloudOrigin({
        protocol: settings.PREFS_DISTARA_PROTOCOL,
        host: settings.PREFS_DISTARA_URL,
        port: settings.PREFS_DISTARA_PORT,
      });
      const prefix = firmware ? '/fwapi' : '/api/deviceproxy';
      return { url: `${origin}${prefix}`, bearer: 'cloud' };
    }
    const address = session.currentRouter.get()?.router.ip ?? FALLBACK_ADDRESS;
    return { url: localApiUrl(address, ''), bearer: 'local' };
  }

  /** The bearer follows the destination, not where the phone happens to be. */
  private async token(bearer: Destination['bearer']): Promise<string> {
    if (bearer === 'local') {
      if (session.localToken.isSet()) return TokenLocalSingleton.tokenForRequest();
    } else {
      const cloud = session.firebaseToken.get();
      if (cloud !== undefined) return cloud.token;
    }
    throw new MissingTokenError();
  }

  private async request<T>(
    method: HttpMethod,
    path: string,
    body: string | undefined,
    options: RequestOptions = {},
  ): Promise<DefaultResponse<T>> {
    const destination = await this.destination(options.isDistaraFirmwareUrl === true);
    const headers: Record<string, string> = { key: 'value' };
    if (options.isTokenRequired !== false) {
      headers.Authorization = `Bearer ${await this.token(destination.bearer)}`;
    }
    try {
      const reply = await this.send({
        method,
        url: destination.url + path,
        headers,
        body,
        timeoutMs: TIMEOUT_SECONDS * 1000,
      });
      return DefaultResponse.fromResponse<T>(reply);
    } catch (error) {
      if (error instanceof HttpPortError && error.kind === 'timeout') {
        throw new RequestTimeoutError();
      }
      throw error;
    }
  }

  get<T = string>(path: string, options?: RequestOptions) {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T = string>(path: string, body: unknown, options?: RequestOptions) {
    return this.request<T>('POST', path, JSON.stringify(body), options);
  }

  put<T = string>(path: string, body: unknown) {
    return this.request<T>('PUT', path, JSON.stringify(body));
  }

  delete<T = string>(path: string) {
    return this.request<T>('DELETE', path, 'null');
  }
}
