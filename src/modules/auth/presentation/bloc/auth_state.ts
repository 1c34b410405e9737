/**
 * The sign-in state holder's states. None has value equality: every emitted state reaches the
 * listeners, also two of one kind in a row. Each tells through `routerHasIsp` whether the router
 * is managed by an internet provider, which only `RouterHasIspState` says.
 */
import { stateClass, type NamedState, type StateFields } from '../../../../core/bloc';
import { RouterEntity } from '../../../../session';

type AuthStateInstance<F> = NamedState<F> & Readonly<F> & { readonly routerHasIsp: boolean };

interface AuthStateClass<F> {
  new (fields?: StateFields<F>): AuthStateInstance<F>;
  readonly prototype: AuthStateInstance<F>;
}

function authState<F extends object>(
  fields: F,
  options: { routerHasIsp?: boolean } = {},
): AuthStateClass<F> {
  const hasIsp = options.routerHasIsp ?? false;
  const Base = stateClass(fields, { equalBy: 'identity' }) as unknown as new (
    fields?: StateFields<F>,
  ) => object;
  class State extends Base {
    get routerHasIsp(): boolean {
      return hasIsp;
    }
  }
  return State as unknown as AuthStateClass<F>;
}

const noRouter = new RouterEntity({ model: '', alias: '', ip: '', macAddress: '', fwVersion: '' });

/** The start: nothing under way. */
export class EmptyAuthState extends authState({}) {}

/** A router-side step is running. */
export class LoadingAuthState extends authState({}) {}

/** A step failed; the message is shown. */
export class ErrorAuthState extends authState({ message: '' }) {}

/** The local login failed; the message is shown. */
export class LoginFailedState extends authState({ message: '' }) {}

/** A usable session with this router exists. */
export class ActiveLocalRouterSessionState extends authState({ router: noRouter }) {}

/** The router is managed by an internet provider. */
export class RouterHasIspState extends authState({}, { routerHasIsp: true }) {}

/** The router took the factory-default login: it still needs its installation. */
export class FirstAccessState extends authState({}) {}

/** Saved credentials of the router were found and registered. */
export class StorageCredentialValidState extends authState({}) {}

/** The first-access check failed. */
export class AutoLoginFailedState extends authState({}) {}

/** A router is being unlinked from the account. */
export class DeviceDetachLoadingState extends authState({}) {}

/** The router was unlinked and the account's routers read again. */
export class DeviceDetachState extends authState({}) {}

/** The session has ended. */
export class LogoutState extends authState({}) {}

/** The signed-in user is to be checked. */
export class VerifyOrCreateDistaraUserState extends authState({}) {}

/** No platform user: the user must sign in. */
export class SelectSocialUserState extends authState({}) {}

/** A cloud user is signed in. */
export class LoggedWithFirebaseAuthState extends authState({}) {}

/** A router is being linked with the account. */
export class WaitingAssociateUserSocialLoginState extends authState({}) {}

/** The router was linked with the account. */
export class DeviceAssociatedState extends authState({}) {}

/** The account has no routers and none is selected. */
export class UserWithoutDevicesState extends authState({}) {}

/** The account's routers are ready to choose from. */
export class SelectDeviceAccessState extends authState({}) {}

/** The account has no routers. */
export class NoDeviceFoundState extends authState({}) {}

/**
 * The cloud deleted the account and the identity user is gone; what is left of the session is
 * the account page's to end. A refused deletion is an `ErrorAuthState` instead.
 */
export class AccountDeletedState extends authState({}) {}

export type AuthState =
  | EmptyAuthState
  | LoadingAuthState
  | ErrorAuthState
  | LoginFailedState
  | ActiveLocalRouterSessionState
  | RouterHasIspState
  | FirstAccessState
  | StorageCredentialValidState
  | AutoLoginFailedState
  | DeviceDetachLoadingState
  | DeviceDetachState
  | LogoutState
  | VerifyOrCreateDistaraUserState
  | SelectSocialUserState
  | LoggedWithFirebaseAuthState
  | WaitingAssociateUserSocialLoginState
  | DeviceAssociatedState
  | UserWithoutDevicesState
  | SelectDeviceAccessState
  | NoDeviceFoundState
  | AccountDeletedState;
