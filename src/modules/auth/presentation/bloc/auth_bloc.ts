/**
 * The one state holder of the whole sign-in: the router login (typed, automatic with saved
 * credentials, the first-access check, with credentials the cloud relays), the provider check,
 * unlinking a router, logout, and the cloud account flows (Google sign-in, the cloud user, linking
 * the selected router, the account's routers, permissions, deletion, the provider's path). Most
 * flows end in a state that a page answers with the next event.
 *
 * Each handler builds fresh use cases over the repository. Handlers run concurrently; an event a
 * handler adds is delivered after that handler's current step. No credential or token is logged.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { ClientStrategyUtil } from '../../../../core/request_manager/client_strategy_util';
import { SocialLoginProvider } from '../../../../entity/code/social_login_provider';
import { GOOGLE_PROVIDER_ID, identity } from '../../../../platform/identity';
import { preferences } from '../../../../platform/preferences';
import { LocalLoginParams, session, type RouterEntity } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import { PREFS_WAS_CONFIGURING } from '../../../../util/app_shared_prefs';
import { ISP_MARKER } from '../../data/distara_api_data_source';
import {
  AssociateDevice,
  CheckRouterIsp,
  CreateDistaraUser,
  DeleteDistaraUser,
  DetachDevice,
  GetDistaraRouterCredentials,
  GetDistaraRouters,
  GetThirdPartySession,
  GetUserPermissions,
  LocalLogin,
  RemoteLogin,
  StorageCredential,
  VerifyFirstAcess,
} from '../../domain/auth_usecases';
import {
  CredentialSettingMissingError,
  defaultAdminCredential,
} from '../../domain/credential_settings';
import { AssociationResponseType } from '../../domain/entities/association_response_type';
import type { LoginRepository } from '../../domain/login_repository';
import {
  AssociateDeviceEvent,
  CheckIfRouterHasIspEvent,
  CreateDistaraUserEvent,
  DeleteAccountEvent,
  DeleteLocalRouterSessionEvent,
  DistaraUserLoggedWithIspRouterEvent,
  GetDistaraRoutersEvent,
  GetLocalRouterSessionEvent,
  GetThirdPartyUserEvent,
  GetThirdPartyUserSessionEvent,
  GetUserPermissionsEvent,
  LoadingRouterEvent,
  LocalLoginEvent,
  LogoutEvent,
  PrepareToAssociateDeviceEvent,
  SetLocalRouterSessionEvent,
  SetThirdPartyUserEvent,
  SocialLoginEvent,
  StartAuthStateEvent,
  TryAutoLoginEvent,
  VerifyThirdPartyUserIsLoggedEvent,
  type AuthEvent,
} from './auth_event';
import {
  AccountDeletedState,
  ActiveLocalRouterSessionState,
  AutoLoginFailedState,
  DeviceAssociatedState,
  DeviceDetachLoadingState,
  DeviceDetachState,
  EmptyAuthState,
  ErrorAuthState,
  FirstAccessState,
  LoadingAuthState,
  LoggedWithFirebaseAuthState,
  LoginFailedState,
  LogoutState,
  NoDeviceFoundState,
  RouterHasIspState,
  SelectDeviceAccessState,
  SelectSocialUserState,
  StorageCredentialValidState,
  UserWithoutDevicesState,
  VerifyOrCreateDistaraUserState,
  WaitingAssociateUserSocialLoginState,
  type AuthState,
} from './auth_state';

export const LOGIN_NOT_FINISHED = 'Login não pode ser finalizado';
export const UNEXPECTED_ERROR = 'Algo inesperado ocorreu';
export const CLOUD_ACCESS_FAILED = 'Não foi possivel concluir acesso ao distara';
export const WAITING_PROVIDER = 'Aguarde o seu provedor autorizar o acesso.';
export const PERMISSIONS_FAILED = 'Não foi possivel buscar permissoes do usuario';
export const CREDENTIALS_REQUEST_FAILED = 'Erro na requisição das credenciais';
export const LOGIN_FAILED = 'Erro ao logar';
/** The id of the first-access check of a router whose MAC address is not known. */
export const FIRST_ACCESS_ID = 'first-access';

type Emit = Emitter<AuthState>;

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    readonly repository: LoginRepository,
    private readonly apiManager: () => ApiManager = ApiManager.instance,
  ) {
    super(new EmptyAuthState());
    this.on(StartAuthStateEvent, (_event, emit) => emit(new EmptyAuthState()));
    this.on(TryAutoLoginEvent, (event, emit) => this.tryAutoLogin(event, emit));
    this.on(GetLocalRouterSessionEvent, () => undefined);
    this.on(SetLocalRouterSessionEvent, (event, emit) => this.setLocalRouterSession(event, emit));
    this.on(DeleteLocalRouterSessionEvent, (event, emit) => this.detach(event.router, emit));
    this.on(LocalLoginEvent, (event, emit) => this.localLogin(event, emit));
    this.on(CheckIfRouterHasIspEvent, (event, emit) => this.checkIsp(event, emit));
    this.on(LogoutEvent, (event, emit) => this.logout(event, emit));
    this.on(LoadingRouterEvent, () => undefined);
    this.on(GetThirdPartyUserSessionEvent, async (_event, emit) => {
      await new GetThirdPartySession(this.repository).call();
      emit(new LoggedWithFirebaseAuthState());
    });
    this.on(GetThirdPartyUserEvent, (_event, emit) => {
      if (!(this.state instanceof SelectSocialUserState)) emit(new SelectSocialUserState());
    });
    this.on(SetThirdPartyUserEvent, (_event, emit) => {
      if (!(this.state instanceof VerifyOrCreateDistaraUserState)) {
        emit(new VerifyOrCreateDistaraUserState());
      }
    });
    this.on(SocialLoginEvent, (event, emit) => this.socialLogin(event, emit));
    this.on(VerifyThirdPartyUserIsLoggedEvent, (_event, emit) => this.verifyUserIsLogged(emit));
    this.on(CreateDistaraUserEvent, (event, emit) => this.createUser(event, emit));
    this.on(PrepareToAssociateDeviceEvent, (_event, emit) => this.prepareToAssociate(emit));
    this.on(AssociateDeviceEvent, (event, emit) => this.associate(event, emit));
    this.on(GetDistaraRoutersEvent, (_event, emit) => this.readAccountRouters(emit));
    this.on(GetUserPermissionsEvent, async (event) => {
      await new GetUserPermissions(this.repository).call(event.macAddress);
    });
    this.on(DeleteAccountEvent, (_event, emit) => this.deleteAccount(emit));
    this.on(DistaraUserLoggedWithIspRouterEvent, (_event, emit) => this.providerAccess(emit));
  }

  /** Adds `event` once the calling handler's current step is over. */
  private addLater(event: AuthEvent): void {
    queueMicrotask(() => this.add(event));
  }

  private async tryAutoLogin(event: TryAutoLoginEvent, emit: Emit): Promise<void> {
    emit(new LoadingAuthState());
    const router = session.currentRouter.get()?.router;
    if (router?.showWizard === true) {
      await this.checkFirstAccess(router, emit);
      return;
    }
    const saved = await new StorageCredential(this.repository).call();
    if (saved.isLeft()) {
      this.addLater(new CheckIfRouterHasIspEvent());
      return;
    }
    // Linking needs a cloud user: without one it could only fail.
    if (event.associateDevice && session.firebaseLogin.isSet()) {
      this.addLater(new AssociateDeviceEvent({ credentials: saved.value }));
    }
    emit(new StorageCredentialValidState());
  }

  /** A new router still takes the factory-default login: then it needs its installation. */
  private async checkFirstAccess(router: RouterEntity, emit: Emit): Promise<void> {
    let credential: string;
    try {
      credential = defaultAdminCredential();
    } catch (error) {
      // A build without the setting cannot check; the user types the login instead.
      if (!(error instanceof CredentialSettingMissingError)) throw error;
      emit(new AutoLoginFailedState());
      return;
    }
    const params = new LocalLoginParams({
      id: router.macAddress === '' ? FIRST_ACCESS_ID : router.macAddress,
      ip: router.ip,
      username: credential,
      password: credential,
    });
    const result = await new VerifyFirstAcess(this.repository).call({ params });
    if (result.isLeft()) {
      emit(new AutoLoginFailedState());
      return;
    }
    await preferences.setBool(PREFS_WAS_CONFIGURING, true);
    emit(new FirstAccessState());
  }

  private async localLogin(event: LocalLoginEvent, emit: Emit): Promise<void> {
    emit(new LoadingAuthState());
    const { credentials, router } = event;
    const params = new LocalLoginParams({
      id: credentials.id,
      ip: router.ip,
      username: credentials.username,
      password: credentials.password,
    });
    const result = await new LocalLogin(this.repository).call({ params });
    if (result.isLeft()) {
      emit(new LoginFailedState({ message: result.value.message }));
      return;
    }
    this.addLater(
      new CheckIfRouterHasIspEvent({
        callback: (next) => next(new ActiveLocalRouterSessionState({ router })),
      }),
    );
  }

  private async checkIsp(event: CheckIfRouterHasIspEvent, emit: Emit): Promise<void> {
    emit(new LoadingAuthState());
    const router = session.currentRouter.get()?.router;
    if (router === undefined) return;
    if (router.fwApiInfo?.isp === true) {
      emit(new RouterHasIspState());
      return;
    }
    if (await new CheckRouterIsp(this.repository).call({ mac: router.macAddress })) {
      emit(new RouterHasIspState());
    } else if (event.callback !== undefined) {
      event.callback(emit);
    } else if (session.localToken.isSet()) {
      emit(new ActiveLocalRouterSessionState({ router }));
    } else {
      emit(new LoginFailedState({ message: LOGIN_NOT_FINISHED }));
    }
  }

  private async setLocalRouterSession(event: SetLocalRouterSessionEvent, emit: Emit) {
    const { router } = event;
    const relayed = await new GetDistaraRouterCredentials(this.repository).call({
      mac: router.macAddress,
    });
    if (relayed.isLeft()) {
      emit(new ErrorAuthState({ message: UNEXPECTED_ERROR }));
      return;
    }
    emit(new ActiveLocalRouterSessionState({ router }));
    const credentials = new LocalLoginParams({
      id: router.macAddress,
      ip: router.ip,
      username: relayed.value.username ?? '',
      password: relayed.value.password ?? '',
    });
    if (!session.localLogin.isSet()) session.localLogin.set(credentials);
    // The address comes from the cloud and may be another network's router (or any host) where
    // the phone is now: the login goes there only when the router answered the probe from it.
    // Otherwise the router is reached through the cloud, as one that does not answer there.
    if (ClientStrategyUtil.isLocalAccessTo(router)) {
      this.addLater(new LocalLoginEvent({ router, credentials }));
    }
  }

  /** A refusal is shown with its text; the router stays in the account and in the list. */
  private async detach(router: RouterEntity, emit: Emit): Promise<void> {
    emit(new DeviceDetachLoadingState());
    const detached = await new DetachDevice(this.repository).call({ mac: router.macAddress });
    if (detached.isLeft()) {
      emit(new ErrorAuthState({ message: detached.value.message }));
      return;
    }
    await new GetDistaraRouters(this.repository).call();
    emit(new DeviceDetachState());
  }

  private async logout(event: LogoutEvent, emit: Emit): Promise<void> {
    await this.repository.logout(event.keepSelectedRouter);
    await this.apiManager().dispose();
    if (!event.skipLogoutState) emit(new LogoutState());
  }

  /** Signs in with the provider and reads the ID token; a cancelled or failed sign-in throws. */
  private async signIn(provider: SocialLoginProvider): Promise<void> {
    await new RemoteLogin(this.repository).call({ provider, silently: false });
    await new GetThirdPartySession(this.repository).call();
  }

  private async socialLogin(event: SocialLoginEvent, emit: Emit): Promise<void> {
    emit(new VerifyOrCreateDistaraUserState());
    await this.signIn(SocialLoginProvider.google);
    if (event.associateDevice) {
      this.addLater(new PrepareToAssociateDeviceEvent());
    } else {
      emit(new LoggedWithFirebaseAuthState());
    }
  }

  private async verifyUserIsLogged(emit: Emit): Promise<void> {
    if (session.firebaseLogin.isSet()) {
      emit(new LoggedWithFirebaseAuthState());
      return;
    }
    const user = identity.currentUser();
    if (user === null) {
      emit(new VerifyOrCreateDistaraUserState());
      return;
    }
    const byGoogle = user.providerData[0]?.providerId === GOOGLE_PROVIDER_ID;
    await this.signIn(byGoogle ? SocialLoginProvider.google : SocialLoginProvider.apple);
    emit(new LoggedWithFirebaseAuthState());
  }

  private async createUser(event: CreateDistaraUserEvent, emit: Emit): Promise<void> {
    const user = await new CreateDistaraUser(this.repository).call();
    if (user.isLeft()) {
      if (session.firebaseToken.isSet()) {
        emit(new ErrorAuthState({ message: CLOUD_ACCESS_FAILED }));
      } else {
        // Without an ID token the user signs in again.
        this.addLater(new SocialLoginEvent({ associateDevice: false }));
      }
      return;
    }
    if (event.associateDevice) {
      this.addLater(new PrepareToAssociateDeviceEvent());
      return;
    }
    const devices = user.value.devices ?? [];
    if (devices.length === 0) {
      emit(new UserWithoutDevicesState());
      return;
    }
    if (this.state.routerHasIsp) await new GetUserPermissions(this.repository).call(devices[0]!);
    await new StorageCredential(this.repository).call();
    emit(new SelectDeviceAccessState());
  }

  /** Links the selected router with its known credentials, else the factory-default ones. */
  private prepareToAssociate(emit: Emit): void {
    const router = session.currentRouter.get()?.router;
    if (router === undefined) {
      emit(new UserWithoutDevicesState());
      return;
    }
    const known = session.localLogin.get();
    const credentials = new LocalLoginParams({
      id: router.macAddress,
      ip: router.ip,
      username: known?.username ?? defaultAdminCredential(),
      password: known?.password ?? defaultAdminCredential(),
    });
    this.addLater(new AssociateDeviceEvent({ credentials }));
  }

  private async associate(event: AssociateDeviceEvent, emit: Emit): Promise<void> {
    emit(new WaitingAssociateUserSocialLoginState());
    const result = await new AssociateDevice(this.repository).call({ params: event.credentials });
    if (result.isLeft()) {
      emit(new ErrorAuthState({ message: result.value.message }));
    } else if (result.value === AssociationResponseType.WAITING_AUTHORIZATION) {
      emit(new ErrorAuthState({ message: WAITING_PROVIDER }));
      // Signed out, the selected router kept, and the message left on screen.
      this.addLater(new LogoutEvent({ skipLogoutState: true, keepSelectedRouter: true }));
    } else {
      this.addLater(new GetDistaraRoutersEvent());
      emit(new DeviceAssociatedState());
    }
  }

  private async readAccountRouters(emit: Emit): Promise<void> {
    emit(new LoadingAuthState());
    await new GetDistaraRouters(this.repository).call();
    const mine = session.myRouters.get();
    if (mine !== undefined) emit(new SelectDeviceAccessState());
    if (mine === undefined || mine.routers.length === 0) emit(new NoDeviceFoundState());
  }

  /**
   * Waits for the cloud's answer: a refusal leaves the user signed in with its text; only a
   * deletion the cloud agreed to ends in `AccountDeletedState`, also when the identity user's
   * removal failed afterwards (that error then goes to the reporter).
   */
  private async deleteAccount(emit: Emit): Promise<void> {
    let result;
    try {
      result = await new DeleteDistaraUser(this.repository).call();
    } catch (error) {
      emit(new AccountDeletedState());
      throw error;
    }
    emit(
      result.isLeft()
        ? new ErrorAuthState({ message: result.value.message })
        : new AccountDeletedState(),
    );
  }

  /** A cloud user signed in for a router an internet provider manages. */
  private async providerAccess(emit: Emit): Promise<void> {
    const user = await new CreateDistaraUser(this.repository).call();
    if (user.isLeft()) {
      emit(new ErrorAuthState({ message: CLOUD_ACCESS_FAILED }));
      return;
    }
    let target = user.value.devices?.[0];
    let access = false;
    const router = session.currentRouter.require().router;
    if (target === undefined) {
      await new GetDistaraRouters(this.repository).call();
      const association = await new AssociateDevice(this.repository).call({
        params: new LocalLoginParams({
          id: router.macAddress,
          ip: router.ip,
          username: ISP_MARKER,
          password: ISP_MARKER,
        }),
      });
      if (association.isLeft()) {
        emit(new ErrorAuthState({ message: association.value.message }));
      } else if (association.value === AssociationResponseType.WAITING_AUTHORIZATION) {
        emit(new ErrorAuthState({ message: WAITING_PROVIDER }));
      } else {
        access = true;
      }
      target = router.macAddress;
    }
    const permissions = await new GetUserPermissions(this.repository).call(target);
    if (permissions.isLeft()) emit(new ErrorAuthState({ message: PERMISSIONS_FAILED }));
    else access = true;
    if (!access) return;
    const relayed = await new GetDistaraRouterCredentials(this.repository).call({ mac: target });
    if (relayed.isLeft()) {
      emit(new ErrorAuthState({ message: CREDENTIALS_REQUEST_FAILED }));
      return;
    }
    const login = await new LocalLogin(this.repository).call({
      params: new LocalLoginParams({
        id: target,
        ip: router.ip,
        username: relayed.value.username ?? '',
        password: relayed.value.password ?? '',
      }),
    });
    emit(
      login.isLeft()
        ? new ErrorAuthState({ message: LOGIN_FAILED })
        : new ActiveLocalRouterSessionState({ router }),
    );
  }
}
