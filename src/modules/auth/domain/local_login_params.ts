/** Session record: the router credentials of the current local login. */
export class LocalLoginParams {
  /** The router's MAC address, "first-access", or "00000000000" when none is known. */
  readonly id: string;
  readonly ip: string;
  readonly username: string;
  readonly password: string;

  constructor(fields: { id: string; ip: string; username: string; password: string }) {
    this.id = fields.id;
    this.ip = fields.ip;
    this.username = fields.username;
    this.password = fields.password;
  }

  /** Never shows the password. */
  toString(): string {
    return `LocalLoginParams{id: ${this.id}, ip: ${this.ip}}`;
  }
}
