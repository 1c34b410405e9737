import type { SocialLoginProvider } from '../entity/code/social_login_provider';

/** The signed-in cloud user as the sign-in keeps it. */
export class ThirdPartyUserModel {
  /** The user's id at the sign-in provider (for Google, the uid of the first provider entry). */
  readonly id: string;
  readonly provider: SocialLoginProvider;
  readonly email: string | null;

  constructor(fields: { id: string; provider: SocialLoginProvider; email?: string | null }) {
    this.id = fields.id;
    this.provider = fields.provider;
    this.email = fields.email ?? null;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, provider: this.provider.name, email: this.email };
  }
}

/** What the domain reads of the signed-in user. */
export type ThirdPartyUserEntity = ThirdPartyUserModel;
