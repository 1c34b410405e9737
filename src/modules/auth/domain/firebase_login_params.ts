import type { IdentityUser } from '../../../platform/identity';
import type { ThirdPartyUserModel } from '../data/models/third_party_user_model';

/** Session record: the signed-in cloud user and the identity service's user of the same sign-in. */
export class FirebaseLoginParams {
  constructor(
    readonly user: ThirdPartyUserModel,
    readonly firebaseUser: IdentityUser,
  ) {}

  toString(): string {
    return `FirebaseLoginParams{id: ${this.user.id}}`;
  }
}
