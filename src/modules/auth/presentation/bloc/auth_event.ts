/**
 * What the sign-in pages, the account pages and the home shell ask of the sign-in state holder.
 * Flags that a sender passes but no handler reads are kept, so that every sender says the same.
 */
import type { Emitter } from '../../../../core/bloc';
import type { LocalLoginParams, RouterEntity } from '../../../../session';
import type { AuthState } from './auth_state';

export abstract class AuthEvent {}

/** Back to the empty state. */
export class StartAuthStateEvent extends AuthEvent {}

/** The local login page opened: first access, saved credentials or the provider check. */
export class TryAutoLoginEvent extends AuthEvent {
  readonly associateDevice: boolean;
  constructor({ associateDevice }: { associateDevice: boolean }) {
    super();
    this.associateDevice = associateDevice;
  }
}

/** Accepted; nothing happens. */
export class GetLocalRouterSessionEvent extends AuthEvent {}

/** A router of the account was chosen: log in with the credentials the cloud relays. */
export class SetLocalRouterSessionEvent extends AuthEvent {
  readonly router: RouterEntity;
  constructor({ router }: { router: RouterEntity }) {
    super();
    this.router = router;
  }
}

/** Unlinks a router from the account and reads the account's routers again. */
export class DeleteLocalRouterSessionEvent extends AuthEvent {
  readonly router: RouterEntity;
  constructor({ router }: { router: RouterEntity }) {
    super();
    this.router = router;
  }
}

/** Logs in to the router with these credentials. */
export class LocalLoginEvent extends AuthEvent {
  readonly router: RouterEntity;
  readonly credentials: LocalLoginParams;
  /** Not read. */
  readonly flag: boolean;
  constructor(fields: { router: RouterEntity; credentials: LocalLoginParams; flag?: boolean }) {
    super();
    this.router = fields.router;
    this.credentials = fields.credentials;
    this.flag = fields.flag ?? false;
  }

  /** Never shows the credentials. */
  override toString(): string {
    return `LocalLoginEvent{router: ${this.router.macAddress}}`;
  }
}

/**
 * Asks the cloud whether an internet provider manages the current router; when none does, the
 * callback (given the handler's emitter) says what comes next.
 */
export class CheckIfRouterHasIspEvent extends AuthEvent {
  readonly callback?: (emit: Emitter<AuthState>) => void;
  constructor(fields: { callback?: (emit: Emitter<AuthState>) => void } = {}) {
    super();
    this.callback = fields.callback;
  }
}

/** Ends the session; `keepSelectedRouter` keeps the current router, `skipLogoutState` the state. */
export class LogoutEvent extends AuthEvent {
  readonly skipLogoutState: boolean;
  readonly keepSelectedRouter: boolean;
  constructor(fields: { skipLogoutState: boolean; keepSelectedRouter: boolean }) {
    super();
    this.skipLogoutState = fields.skipLogoutState;
    this.keepSelectedRouter = fields.keepSelectedRouter;
  }
}

/** Accepted; nothing happens. */
export class LoadingRouterEvent extends AuthEvent {}

/** Reads the cloud user's ID token, then tells that a cloud user is signed in. */
export class GetThirdPartyUserSessionEvent extends AuthEvent {}

/** No platform user: the user must sign in. */
export class GetThirdPartyUserEvent extends AuthEvent {}

/** A sign-in page opened: the signed-in user is to be checked. */
export class SetThirdPartyUserEvent extends AuthEvent {}

/** Google sign-in; with `associateDevice` the selected router is then linked to the account. */
export class SocialLoginEvent extends AuthEvent {
  readonly associateDevice: boolean;
  /** Not read. */
  readonly flags: readonly [boolean, boolean];
  constructor(fields: { associateDevice: boolean; flags?: readonly [boolean, boolean] }) {
    super();
    this.associateDevice = fields.associateDevice;
    this.flags = fields.flags ?? [true, false];
  }
}

/** Checks that a platform user is signed in, and signs in again with its provider if needed. */
export class VerifyThirdPartyUserIsLoggedEvent extends AuthEvent {}

/** Reads or creates the cloud user; with `associateDevice` the selected router is linked next. */
export class CreateDistaraUserEvent extends AuthEvent {
  readonly associateDevice: boolean;
  constructor({ associateDevice }: { associateDevice: boolean }) {
    super();
    this.associateDevice = associateDevice;
  }
}

/** Links the selected router with the credentials known for it. */
export class PrepareToAssociateDeviceEvent extends AuthEvent {
  /** Not read. */
  readonly flag: boolean;
  constructor(fields: { flag?: boolean } = {}) {
    super();
    this.flag = fields.flag ?? false;
  }
}

/** Links the router of these credentials with the cloud account. */
export class AssociateDeviceEvent extends AuthEvent {
  readonly credentials: LocalLoginParams;
  /** Not read. */
  readonly flag: boolean;
  constructor(fields: { credentials: LocalLoginParams; flag?: boolean }) {
    super();
    this.credentials = fields.credentials;
    this.flag = fields.flag ?? false;
  }

  /** Never shows the credentials. */
  override toString(): string {
    return `AssociateDeviceEvent{router: ${this.credentials.id}}`;
  }
}

/** Reads the account's routers. */
export class GetDistaraRoutersEvent extends AuthEvent {}

/** Reads the cloud user's permissions on a router. */
export class GetUserPermissionsEvent extends AuthEvent {
  readonly macAddress: string;
  constructor({ macAddress }: { macAddress: string }) {
    super();
    this.macAddress = macAddress;
  }
}

/** Deletes the cloud account. */
export class DeleteAccountEvent extends AuthEvent {}

/** A cloud user signed in on the provider page: reach the provider's router through the cloud. */
export class DistaraUserLoggedWithIspRouterEvent extends AuthEvent {}
