/** The router's local login, as the sign-in repository asks for it. */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { LocalLoginParams } from '../../../session';
import { localLogin, type LoginModel } from '../../../transport/local_login';

export abstract class LoginLocalApiDataSource {
  abstract localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>>;
}

export class LoginLocalApiDataSourceImpl extends LoginLocalApiDataSource {
  localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>> {
    // Inside the method the bare name refers to the imported transport function, not to this
    // method, so the call does not recurse; its Either is handed back unchanged, failures
    // included.
    return localLogin(params);
  }
}
