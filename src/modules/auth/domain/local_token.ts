/** Session record: the token of the last local login; its presence marks a local session. */
export class LocalToken {
  constructor(readonly token: string) {}

  /** Never shows the token. */
  toString(): string {
    return 'LocalToken';
  }
}
