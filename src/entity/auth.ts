import { entity, f } from './codec';

const SECRET_MASK = '<hidden>';

function showSecret(value: string | null): string {
  return value === null ? 'null' : SECRET_MASK;
}

/** The locally kept cloud account (a row of the auth table). */
export class Auth extends entity('Auth', {
  sessionTime: f.int().omitWhenNull(),
  idGoogle: f.text(),
  emailGoogle: f.text(),
  tokenGoogle: f.text(),
  mqttPass: f.text(),
  automaticallyAssociateCurrentRouter: f.bool(),
  devices: f.textSet(':'),
}) {
  // Accounts end up in logs and error reports; the token and the password must never do.
  override toString(): string {
    const devices = this.devices === null ? 'null' : `{${[...this.devices].join(', ')}}`;
    return (
      `Auth{sessionTime: ${this.sessionTime}, idGoogle: ${this.idGoogle}, ` +
      `emailGoogle: ${this.emailGoogle}, tokenGoogle: ${showSecret(this.tokenGoogle)}, ` +
      `mqttPass: ${showSecret(this.mqttPass)}, devices: ${devices}}`
    );
  }
}
