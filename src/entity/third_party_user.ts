import type { SocialLoginProvider } from './code/social_login_provider';

export interface ThirdPartyUserInit {
  readonly id?: string | null;
  readonly token?: string | null;
  readonly provider?: SocialLoginProvider | null;
  readonly firebaseUser?: unknown;
  readonly exception?: unknown;
}

/**
 * The signed-in cloud identity, handed from the sign-in layer to the transports. With every
 * field empty, nobody is signed in.
 */
export class ThirdPartyUser {
  /** The user's id at the identity provider. */
  readonly id: string | null;
  /** The current ID token of the identity service. */
  readonly token: string | null;
  readonly provider: SocialLoginProvider | null;
  /** The identity service's own user object. */
  readonly firebaseUser: unknown;
  /** The error of the sign-in, when there was one. */
  readonly exception: unknown;

  constructor(init: ThirdPartyUserInit = {}) {
    this.id = init.id ?? null;
    this.token = init.token ?? null;
    this.provider = init.provider ?? null;
    this.firebaseUser = init.firebaseUser ?? null;
    this.exception = init.exception ?? null;
  }

  // Leaves out the token: the text form ends up in logs.
  toString(): string {
    return (
      `ThirdPartyUser{id: ${this.id}, provider: ${String(this.provider)}, ` +
      `firebaseUser: ${String(this.firebaseUser)}, exception: ${String(this.exception)}}`
    );
  }
}
