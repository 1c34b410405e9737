/** Session record: the cloud user's ID token, the bearer of the cloud requests. */
export class FirebaseToken {
  constructor(readonly token: string) {}

  /** Never shows the token. */
  toString(): string {
    return 'FirebaseToken';
  }
}
