/*
 * Sets the contract between the sign-in's use cases and the code that talks to the router, the
 * credential store and the cloud. Most methods report failure as a value inside an Either, while
 * the router list, the provider check and logout return plain promises. Router work takes full
 * LocalLoginParams, cloud work just a MAC address or nothing.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { SocialLoginProvider } from '../../../entity/code/social_login_provider';
import type {
  LocalLoginParams,
  PermissionModel,
  RouterEntity,
  ThirdPartyUserModel,
} from '../../../session';
import type { LoginModel } from '../../../transport/local_login';
import type { DistaraRouterCredentialsEntity } from '../data/models/distara_router_credential_model';
import type { UserModel } from '../data/models/user_model';
import type { AssociationResponseType } from './entities/association_response_type';

/** The sign-in's one repository: router login, saved credentials, cloud identity and account. */
export abstract class LoginRepository {
  /**
   * Results are data-layer models that the use cases pass on as entities, so LoginModel must stay
   * assignable to LoginEntity.
   */
  abstract localLogin(params: LocalLoginParams): Promise<Either<Failure, LoginModel>>;
  abstract storeCredentials(params: LocalLoginParams): Promise<Either<Failure, true>>;
  abstract loadCredentials(): Promise<Either<Failure, LocalLoginParams>>;
  /** Throws the sign-in's own failures (a cancelled dialog, a platform error). */
  abstract firebaseLogin(
    provider: SocialLoginProvider,
    silently: boolean,
  ): Promise<Either<Failure, ThirdPartyUserModel>>;
  abstract firebaseSession(): Promise<Either<Failure, string>>;
  abstract getDistaraRouterCredentials(
    mac: string,
  ): Promise<Either<Failure, DistaraRouterCredentialsEntity>>;
  abstract getPermissions(mac: string): Promise<Either<Failure, PermissionModel>>;
  abstract createUser(): Promise<Either<Failure, UserModel>>;
  abstract associateDevice(
    params: LocalLoginParams,
  ): Promise<Either<Failure, AssociationResponseType>>;
  /**
   * WAITING_AUTHORIZATION arrives as a successful result, so callers must look at the value as
   * well as at success.
   */
  abstract createUserAndAssociateDevice(
    params: LocalLoginParams,
  ): Promise<Either<Failure, AssociationResponseType>>;
  /** Never a failure: an empty list instead. */
  abstract getDistaraRouters(): Promise<RouterEntity[]>;
  abstract detachDevice(mac: string): Promise<Either<Failure, true>>;
  abstract deleteUser(): Promise<Either<Failure, true>>;
  abstract routerHasIsp(mac: string): Promise<boolean>;
  /**
   * True leaves the current router in the session, false clears it too.
   */
  abstract logout(keepSelectedRouter: boolean): Promise<void>;
}
