/** The result of a local login. */
export class LoginEntity {
  constructor(readonly token: string) {}

  toString(): string {
    return 'LoginEntity';
  }
}
