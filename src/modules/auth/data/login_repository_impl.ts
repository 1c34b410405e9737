/**
 * The sign-in repository: joins the router login, the identity service, the cloud account and
 * the saved credentials, gives their results the texts the user sees, and keeps the session
 * records of the sign-in.
 */
import { ServerException } from '../../../core/error/exceptions';
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import type { SocialLoginProvider } from '../../../entity/code/social_login_provider';
import {
  CurrentRemotePermissions,
  FirebaseLoginParams,
  FirebaseToken,
  LocalToken,
  MyRoutersList,
  session,
  type LocalLoginParams,
  type PermissionModel,
  type RouterEntity,
  type SessionRecord,
  type ThirdPartyUserModel,
} from '../../../session';
import type { LoginModel } from '../../../transport/local_login';
import { TokenLocalSingleton } from '../../../transport/token_local_singleton';
import { isFactoryDefaultPassword } from '../domain/credential_settings';
import type { AssociationResponseType } from '../domain/entities/association_response_type';
import { LoginRepository } from '../domain/login_repository';
import type { DistaraApiDataSource } from './distara_api_data_source';
import type { LoginFirebaseApiDataSource } from './login_firebase_api_data_source';
import type { LoginLocalApiDataSource } from './login_local_api_data_source';
import type { LoginLocalStorageDataSource } from './login_local_storage_data_source';
import type { DistaraRouterCredentialsEntity } from './models/distara_router_credential_model';
import type { UserModel } from './models/user_model';

export const INVALID_CREDENTIALS = 'Credenciais inválidas. Tente novamente.';
export const SYSTEM_FAILURE = 'Falha de sistema. Tente novamente em instantes.';
/**
 * Given when firebaseLogin or firebaseSession meets a ServerException; the local login answers the
 * same exception with SYSTEM_FAILURE.
 */
export const SERVER_EXCEPTION = 'This is a server exception';
export const TOKEN_INVALID = 'Token invalid';
export const NO_ROUTER_CREDENTIALS = 'Couldnt get router credentials.';
export const ASSOCIATION_FAILED =
  'Ocorreu um erro ao tentar vincular a sua conta. Tente novamente mais tarde.';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Registers `value` unless the registered record is the same (`same` tells). */
function registerUnlessSame<T>(
  record: SessionRecord<T>,
  value: T,
  same: (registered: T) => boolean,
): void {
  // An empty record always takes the value. When `same` holds, the old object stays registered and
  // the new one is dropped, so code that compares or holds the record sees no change.
  const registered = record.get();
  if (registered === undefined || !same(registered)) record.set(value);
}

/**
 * Compares by reference: a second params object with equal fields still replaces the first, while
 * passing the same object to localLogin and then storeCredentials registers it once.
 */
function registerLoginParams(params: LocalLoginParams): void {
  registerUnlessSame(session.localLogin, params, (registered) => registered === params);
}

/**
 * Keeps no session state of its own: results go to the session records and TokenLocalSingleton,
 * which all instances share. Expected failures come back as a left; the methods that catch
 * ServerException let other errors reject.
 */
export class LoginRepositoryImpl extends LoginRepository {
  constructor(
    private readonly localApi: LoginLocalApiDataSource,
    private readonly firebaseApi: LoginFirebaseApiDataSource,
    private readonly distaraApi: DistaraApiDataSource,
    private readonly localStorage: LoginLocalStorageDataSource,
  ) {
    super();
  }

  /** Requests to the router that have no token wait for this login (and its token) meanwhile. */
  localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>> {
    // The login already starts while this argument is evaluated; whileLoggingIn receives its
    // promise, not a function to call later.
    return TokenLocalSingleton.whileLoggingIn(params.ip, this.logInLocally(params));
  }

  private async logInLocally(params: LocalLoginParams): Promise<Either<Failure, LoginModel>> {
    try {
      const result = await this.localApi.localLogin(params);
      // A wrong password and an unreachable router both get this one text. Returning here, before
      // any record is written, leaves an earlier token and login as they were.
      if (result.isLeft()) return left(new ServerFailure(INVALID_CREDENTIALS));
      const { token } = result.value;
      registerLoginParams(params);
      TokenLocalSingleton.setToken(token);
      // Compared by token text, because the LocalToken built here is a new object and would never
      // equal the registered one by reference.
      registerUnlessSame(session.localToken, new LocalToken(token), (held) => held.token === token);
      const current = session.currentRouter.get();
      if (current !== undefined) {
        // The flag is set on the registered router object itself, so everyone who holds that
        // object sees it; the same record is then set again.
        current.router.inManagement = true;
        session.currentRouter.set(current);
      }
      // A login with a factory-default password still succeeds and is registered for the session,
      // but its credentials are not written to the storage.
      if (!isFactoryDefaultPassword(params.password)) {
        // Started, not awaited: the login's outcome does not wait for the save.
        void this.localStorage.saveCredentials(params).catch(() => undefined);
      }
      return result;
    } catch (error) {
      // Only a ServerException becomes a failure for the user; any other error rejects the
      // promise.
      if (error instanceof ServerException) return left(new ServerFailure(SYSTEM_FAILURE));
      throw error;
    }
  }

  /** The save's own outcome: a login that was not saved is never reported as saved. */
  async storeCredentials(params: LocalLoginParams): Promise<Either<Failure, true>> {
    try {
      registerLoginParams(params);
      // The await keeps a rejected save inside this try; returning the bare promise would pass the
      // rejection to the caller instead of a left.
      return await this.localStorage.saveCredentials(params);
    } catch (error) {
      return left(new ServerFailure(errorText(error)));
    }
  }

  /**
   * The storage answers only when the saved address matches the selected router's. A left leaves
   * the registered login alone; a success replaces it every time, because the storage builds a new
   * params object for each read.
   */
  async loadCredentials(): Promise<Either<Failure, LocalLoginParams>> {
    const result = await this.localStorage.getStorageLogin();
    if (result.isRight()) registerLoginParams(result.value);
    return result;
  }

  async firebaseLogin(
    provider: SocialLoginProvider,
    silently: boolean,
  ): Promise<Either<Failure, ThirdPartyUserModel>> {
    try {
      const user = await this.firebaseApi.firebaseLogin(provider, silently);
      const platformUser = this.firebaseApi.currentUser();
      // Without a platform user the login still returns its user, but no record is written, since
      // the record needs both halves.
      if (platformUser !== null) {
        registerUnlessSame(
          session.firebaseLogin,
          new FirebaseLoginParams(user, platformUser),
          (held) => held.user === user && held.firebaseUser === platformUser,
        );
      }
      return right(user);
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(SERVER_EXCEPTION));
      throw error;
    }
  }

  async firebaseSession(): Promise<Either<Failure, string>> {
    try {
      const token = await this.firebaseApi.firebaseSession();
      // A missing token leaves the registered one in place; only a token that was read can replace
      // it.
      if (token === undefined) return left(new ServerFailure(TOKEN_INVALID));
      registerUnlessSame(
        session.firebaseToken,
        new FirebaseToken(token),
        (held) => held.token === token,
      );
      return right(token);
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure(SERVER_EXCEPTION));
      throw error;
    }
  }

  async getDistaraRouterCredentials(
    mac: string,
  ): Promise<Either<Failure, DistaraRouterCredentialsEntity>> {
    const result = await this.distaraApi.getRouterCredentials(mac);
    if (result.isLeft()) return left(result.value);
    // The request can succeed and still bring no login, so a right holding undefined is turned
    // into a failure here.
    if (result.value === undefined) return left(new ServerFailure(NO_ROUTER_CREDENTIALS));
    return right(result.value);
  }

  async getPermissions(mac: string): Promise<Either<Failure, PermissionModel>> {
    const result = await this.distaraApi.getPermissions(mac);
    // The failure is rebuilt as a ServerFailure with the same message, so callers see one failure
    // type whatever the source gave.
    if (result.isLeft()) return left(new ServerFailure(result.value.message));
    const permissions = result.value;
    registerUnlessSame(
      session.remotePermissions,
      new CurrentRemotePermissions(permissions),
      (held) => held.permissions === permissions,
    );
    return result;
  }

  createUser(): Promise<Either<Failure, UserModel>> {
    return this.distaraApi.createUser();
  }

  associateDevice(params: LocalLoginParams): Promise<Either<Failure, AssociationResponseType>> {
    return this.distaraApi.associateDevice(params);
  }

  async createUserAndAssociateDevice(
    params: LocalLoginParams,
  ): Promise<Either<Failure, AssociationResponseType>> {
    const user = await this.createUser();
    // Without a cloud user the association is not tried. The cause is replaced by one fixed text,
    // while a failure of the association itself is returned unchanged.
    if (user.isLeft()) return left(new ServerFailure(ASSOCIATION_FAILED));
    return this.associateDevice(params);
  }

  async getDistaraRouters(): Promise<RouterEntity[]> {
    try {
      const result = await this.distaraApi.getDeviceList();
      // A left counts as an empty list and is registered as one. An error thrown by the read also
      // gives an empty list, but leaves the record untouched.
      const routers = result.isRight() ? result.value : [];
      registerUnlessSame(
        session.myRouters,
        new MyRoutersList(routers),
        (held) => held.routers === routers,
      );
      return routers;
    } catch {
      return [];
    }
  }

  async detachDevice(mac: string): Promise<Either<Failure, true>> {
    const result = await this.distaraApi.detachDevice(mac);
    const mine = session.myRouters.get();
    if (result.isRight() && mine !== undefined) {
      const kept = mine.routers.filter((router) => router.macAddress !== mac);
      // Changes the array in place, so screens or code holding it lose the router too. With
      // routers A and B and B detached, kept is [A]: both are removed and A is put back.
      mine.routers.splice(0, mine.routers.length, ...kept);
      // The next account read registers a fresh list.
      session.myRouters.clear();
    }
    return result;
  }

  /**
   * The cloud user goes first; only once the cloud has deleted it are the identity user and the
   * sign-in records removed, so that a failed deletion leaves the user signed in to try again.
   */
  async deleteUser(): Promise<Either<Failure, true>> {
    const result = await this.distaraApi.deleteUser();
    if (result.isLeft()) return result;
    // Read before the record is cleared below. Without a registered login the provider is unknown
    // and the identity service is not asked.
    const provider = session.firebaseLogin.get()?.user.provider;
    try {
      // If this throws, the finally block still clears both records and the error then goes on to
      // the caller.
      if (provider !== undefined) await this.firebaseApi.firebaseRemoveUser(provider);
    } finally {
      // The cloud user is gone whatever the identity service answered.
      session.firebaseLogin.clear();
      session.remotePermissions.clear();
    }
    return result;
  }

  async routerHasIsp(mac: string): Promise<boolean> {
    const result = await this.distaraApi.routerHasIsp(mac);
    // A failed request counts as false, so the caller cannot tell it from a router without an ISP.
    return result.isRight() && result.value;
  }

  async logout(keepSelectedRouter: boolean): Promise<void> {
    // Comes before the records: if this sign-out rejects, none of them is cleared.
    await this.firebaseApi.logout();
    const records: SessionRecord<unknown>[] = [
      session.firebaseLogin,
      session.firebaseToken,
      session.localLogin,
      session.localToken,
      session.remotePermissions,
      ...(keepSelectedRouter ? [] : [session.currentRouter]),
      session.myRouters,
      session.discoveredRouters,
      // The next user may manage another router.
      session.meshNodes,
      session.meshNodesOld,
    ];
    // Cleared in list order, which the logout test checks name by name, so a new record needs its
    // place there too.
    for (const record of records) record.clear();
  }
}
