/** The router's local login: the administrator credentials POSTed to its `session` resource. */
import { serviceLocator } from '../../../core/di/injection_container';
import type { Failure } from '../../../core/error/failures';
import { ServerFailure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { delay } from '../../../platform/clock';
import { decodeReplyText, httpSend } from '../../../platform/http';
import { localApiUrl } from '../../../transport/router_port';
import { CorvaneEncrypt } from '../../../util/corvane_encrypt';
import { CurrentRouterParams } from '../../discovery/domain/current_router_params';
import { FeaturesVersionCheckedParams } from '../../discovery/domain/features_version_checked_params';
import type { LocalLoginParams } from '../domain/local_login_params';
import { LoginModel } from './login_model';

/** A router busy with 500 is asked this many times in all, this far apart. */
const LOGIN_ATTEMPTS = 3;
const RETRY_SPACING_MS = 500;
const LOGIN_TIMEOUT_MS = 30_000;

export abstract class LoginLocalApiDataSource {
  abstract localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>>;
}

/** Routers managed by an internet provider take the credentials plain. */
function shouldScramble(): boolean {
  const features = serviceLocator.get(FeaturesVersionCheckedParams).features;
  const managedByProvider =
    serviceLocator.maybeGet(CurrentRouterParams)?.router.fwApiInfo?.isp === true;
  return features.encryptedPassword && !managedByProvider;
}

function errorText(error: unknown): string {
  // The parser's message quotes the reply, which holds the session token.
  if (error instanceof SyntaxError) return 'Invalid JSON reply';
  return error instanceof Error ? error.message : String(error);
}

export class LoginLocalApiDataSourceImpl extends LoginLocalApiDataSource {
  async localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>> {
    try {
      const scramble = shouldScramble();
      const username = scramble ? await CorvaneEncrypt.encrypt(params.username) : params.username;
      const password = scramble ? await CorvaneEncrypt.encrypt(params.password) : params.password;
      const body = JSON.stringify({ username, password });
      const url = localApiUrl(params.ip, 'session');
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
}
