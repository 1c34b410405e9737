/**
 * The holder of the local router session token. A token is handed out unchanged while it is at
 * most 20 whole seconds old; past that the first caller starts one renewal through the local
 * login and everybody keeps the old token until the renewal has a new one.
 *
 * A request to a router for which no token is held yet, while the sign-in's login to it is under
 * way (a router just opened from the account's list, whose page reads at once), waits for that
 * login instead of going out without a token.
 */
import { LocalLoginParams, session } from '../session';
import { clock } from '../platform/clock';
import { localLogin } from './local_login';

const FRESH_SECONDS = 21;

/** The router a token belongs to, so that a token never travels to another router. */
function currentRouterKey(): string | undefined {
  return session.currentRouter.get()?.router.macAddress;
}

/** The sign-in's logins under way, by the address of the router they go to. */
const loginsUnderWay = new Map<string, Promise<unknown>>();

/**
 * The registered credentials when they are the current router's, aimed at its present address
 * (which the apply step may have moved); none when they belong to another router, so that one
 * router's password is never sent to another.
 */
function loginParamsForCurrentRouter(): LocalLoginParams | undefined {
  const params = session.localLogin.get();
  const router = session.currentRouter.get()?.router;
  if (params === undefined || router === undefined) return params;
  if (params.id !== router.macAddress && params.ip !== router.ip) return undefined;
  return params.ip === router.ip ? params : new LocalLoginParams({ ...params, ip: router.ip });
}

export class TokenLocalSingleton {
  private static token = '';
  private static lastCalledTime = 0;
  private static owner: string | undefined;
  private static renewal: Promise<void> | undefined;

  static getToken(): string {
    if (TokenLocalSingleton.owner !== currentRouterKey()) TokenLocalSingleton.clear();
    const ageSeconds = Math.trunc((clock.now() - TokenLocalSingleton.lastCalledTime) / 1000);
    if (TokenLocalSingleton.token !== '' && ageSeconds < FRESH_SECONDS) {
      return TokenLocalSingleton.token;
    }
    void TokenLocalSingleton.refreshToken();
    return TokenLocalSingleton.token;
  }

  /**
   * The token for a request to the current router, once the sign-in's login to it has ended
   * when one is under way and no token of this router is held.
   */
  static async tokenForRequest(): Promise<string> {
    const address = session.currentRouter.get()?.router.ip;
    const login = address === undefined ? undefined : loginsUnderWay.get(address);
    const holdsOne =
      TokenLocalSingleton.token !== '' && TokenLocalSingleton.owner === currentRouterKey();
    if (login !== undefined && !holdsOne) await login.catch(() => undefined);
    return TokenLocalSingleton.getToken();
  }

  /**
   * Runs the sign-in's login to the router at `address` (it ends once its token is set); the
   * requests to that router without a token wait for it meanwhile.
   */
  static whileLoggingIn<T>(address: string, login: Promise<T>): Promise<T> {
    loginsUnderWay.set(address, login);
    const forget = () => {
      if (loginsUnderWay.get(address) === login) loginsUnderWay.delete(address);
    };
    login.then(forget, forget);
    return login;
  }

  /** Renews the token; overlapping calls share the one login under way. */
  static refreshToken(): Promise<void> {
    if (TokenLocalSingleton.renewal === undefined) {
      const renewal = TokenLocalSingleton.renew().finally(() => {
        if (TokenLocalSingleton.renewal === renewal) TokenLocalSingleton.renewal = undefined;
      });
      TokenLocalSingleton.renewal = renewal;
    }
    return TokenLocalSingleton.renewal;
  }

  static setToken(token: string): void {
    TokenLocalSingleton.token = token;
    TokenLocalSingleton.lastCalledTime = clock.now();
    TokenLocalSingleton.owner = currentRouterKey();
  }

  /** Forgets the token (logout, another router). */
  static clear(): void {
    TokenLocalSingleton.token = '';
    TokenLocalSingleton.lastCalledTime = 0;
    TokenLocalSingleton.owner = currentRouterKey();
    // A login still under way belongs to the session that is over: the next one starts afresh.
    TokenLocalSingleton.renewal = undefined;
  }

  private static async renew(): Promise<void> {
    const params = loginParamsForCurrentRouter();
    if (params === undefined) return;
    const router = currentRouterKey();
    try {
      const result = await localLogin(params);
      // A login that finishes after the router changed belongs to the old one.
      if (result.isRight() && currentRouterKey() === router) {
        TokenLocalSingleton.setToken(result.value.token);
      }
    } catch {
      // A failed renewal changes nothing; the next stale call tries again.
    }
  }
}
