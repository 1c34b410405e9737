/**
 * The sign-in's use cases: each holds the repository, passes its arguments on and hands the
 * result back. The state holder builds a new one for every call.
 */
import type { Failure } from '../../../core/error/failures';
import type { Either } from '../../../core/type/either';
import type { SocialLoginProvider } from '../../../entity/code/social_login_provider';
import type {
  LocalLoginParams,
  PermissionEntity,
  RouterEntity,
  ThirdPartyUserEntity,
} from '../../../session';
import type { DistaraRouterCredentialsEntity } from '../data/models/distara_router_credential_model';
import type { UserEntity } from '../data/models/user_model';
import type { AssociationResponseType } from './entities/association_response_type';
import type { LoginEntity } from './login_entity';
import type { LoginRepository } from './login_repository';

/**
 * Subclasses inherit this constructor, so a new use case needs no more than its own `call`. The
 * readonly repository is the sole state, so one instance can be called repeatedly without carrying
 * anything over from an earlier call.
 */
abstract class LoginUseCase {
  constructor(readonly repository: LoginRepository) {}
}

export class LocalLogin extends LoginUseCase {
  call({ params }: { params: LocalLoginParams }): Promise<Either<Failure, LoginEntity>> {
    return this.repository.localLogin(params);
  }
}

/** The login with the factory-default credential that tells whether a router is still new. */
export class VerifyFirstAcess extends LoginUseCase {
  /**
   * Same repository call as LocalLogin. The default credential is neither filled in nor checked
   * here, so the caller must pass params that already carry it.
   */
  call({ params }: { params: LocalLoginParams }): Promise<Either<Failure, LoginEntity>> {
    return this.repository.localLogin(params);
  }
}

export class StoreCredentialsUsecase extends LoginUseCase {
  call({ newParams }: { newParams: LocalLoginParams }): Promise<Either<Failure, true>> {
    return this.repository.storeCredentials(newParams);
  }
}

export class StorageCredential extends LoginUseCase {
  /**
   * Takes no router, so the answer is not tied to the selected one: its `id` and `ip` say which
   * router the login belongs to.
   */
  call(): Promise<Either<Failure, LocalLoginParams>> {
    return this.repository.loadCredentials();
  }
}

export class RemoteLogin extends LoginUseCase {
  call({
    provider,
    silently,
  }: {
    provider: SocialLoginProvider;
    silently: boolean;
  }): Promise<Either<Failure, ThirdPartyUserEntity>> {
    // The repository may throw the sign-in's own failures here, such as a cancelled dialog. They
    // are not caught, so a caller must handle a rejected promise as well as a failed Either.
    return this.repository.firebaseLogin(provider, silently);
  }
}

export class GetThirdPartySession extends LoginUseCase {
  call(): Promise<Either<Failure, string>> {
    return this.repository.firebaseSession();
  }
}

export class GetDistaraRouterCredentials extends LoginUseCase {
  call({ mac }: { mac: string }): Promise<Either<Failure, DistaraRouterCredentialsEntity>> {
    return this.repository.getDistaraRouterCredentials(mac);
  }
}

export class GetUserPermissions extends LoginUseCase {
  /**
   * Takes the MAC address as a bare string, unlike the other use cases here, which take `{ mac }`.
   */
  call(mac: string): Promise<Either<Failure, PermissionEntity>> {
    return this.repository.getPermissions(mac);
  }
}

export class CreateDistaraUser extends LoginUseCase {
  call(): Promise<Either<Failure, UserEntity>> {
    return this.repository.createUser();
  }
}

/** Reads or creates the cloud user, then associates the router with the account. */
export class AssociateDevice extends LoginUseCase {
  call({
    params,
  }: {
    params: LocalLoginParams;
  }): Promise<Either<Failure, AssociationResponseType>> {
    return this.repository.createUserAndAssociateDevice(params);
  }
}

export class GetDistaraRouters extends LoginUseCase {
  /**
   * With no Either around it, a failed read arrives as an empty list. A caller therefore cannot
   * tell an account without routers from one that could not be read.
   */
  call(): Promise<RouterEntity[]> {
    return this.repository.getDistaraRouters();
  }
}

export class DetachDevice extends LoginUseCase {
  call({ mac }: { mac: string }): Promise<Either<Failure, true>> {
    return this.repository.detachDevice(mac);
  }
}

export class DeleteDistaraUser extends LoginUseCase {
  call(): Promise<Either<Failure, true>> {
    return this.repository.deleteUser();
  }
}

export class CheckRouterIsp extends LoginUseCase {
  /**
   * The answer is a plain yes or no, with no place for a Failure.
   */
  call({ mac }: { mac: string }): Promise<boolean> {
    return this.repository.routerHasIsp(mac);
  }
}
