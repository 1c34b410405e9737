/**
 * The router's local login: the administrator credentials POSTed to its `session` resource. The
 * sign-in's data source and the local session token's renewal both log in through it.
 */
import type { Failure } from '../core/error/failures';
import { ServerFailure } from '../core/error/failures';
import { left, right, type Either } from '../core/type/either';
import { delay } from '../platform/clock';
import { decodeReplyText, httpSend } from '../platform/http';
import { session, type LocalLoginParams } from '../session';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { resourcePath, routerResources } from './router_resources';
import { localApiUrl } from './router_port';

/** A router busy with 500 is asked this many times in all, this far apart. */
const LOGIN_ATTEMPTS = 3;
const RETRY_SPACING_MS = 500;
const LOGIN_TIMEOUT_MS = 30_000;

export class LoginModelFormatError extends Error {
  override name = 'LoginModelFormatError';
}

/** The reply of the local login: {"token": text}. */
export class LoginModel {
  constructor(readonly token: string) {}

  static fromJson(value: unknown): LoginModel {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new LoginModelFormatError('The login reply is not a JSON object');
    }
    const token = (value as Record<string, unknown>).token;
    if (typeof token !== 'string') throw new LoginModelFormatError('"token" must be a text');
    return new LoginModel(token);
  }

  toJson(): { token: string } {
    return { token: this.token };
  }

  /** Never shows the token. */
  toString(): string {
    return 'LoginModel';
  }
}

/** Routers managed by an internet provider take the credentials plain. */
function shouldScramble(): boolean {
  const features = session.features.require().features;
  const managedByProvider = session.currentRouter.get()?.router.fwApiInfo?.isp === true;
  return features.encryptedPassword && !managedByProvider;
}

function errorText(error: unknown): string {
  // The parser's message quotes the reply, which holds the session token.
  if (error instanceof SyntaxError) return 'Invalid JSON reply';
  return error instanceof Error ? error.message : String(error);
}

/**
 * Logs in with `params`: status 200 gives the token, a 500 is asked again a bounded number of
 * times, any other status is a failure whose message is the status code.
 */
export async function localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>> {
  try {
    const scramble = shouldScramble();
    const username = scramble ? await CorvaneEncrypt.encrypt(params.username) : params.username;
    const password = scramble ? await CorvaneEncrypt.encrypt(params.password) : params.password;
    const body = JSON.stringify({ username, password });
    const url = localApiUrl(params.ip, resourcePath(routerResources.session));
    for (let attempt = 1; ; attempt += 1) {
      const reply = await httpSend({ method: 'POST', url, body, timeoutMs: LOGIN_TIMEOUT_MS });
      if (reply.status === 200) {
        return right(LoginModel.fromJson(JSON.parse(decodeReplyText(reply.bytes))));
      }
      if (reply.status !== 500 || attempt >= LOGIN_ATTEMPTS) {
        return left(new ServerFailure(String(reply.status)));
      }
      await delay(RETRY_SPACING_MS);
    }
  } catch (error) {
    return left(new ServerFailure(errorText(error)));
  }
}
