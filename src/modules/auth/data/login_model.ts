/*
 * Checks the decoded JSON of a login reply and wraps its token in a LoginModel, throwing
 * LoginModelFormatError for a wrong shape; toJson gives the same shape back.
 */
import { LoginEntity } from '../domain/login_entity';

export class LoginModelFormatError extends Error {
  override name = 'LoginModelFormatError';
}

/** The reply of the local login: {"token": text}. */
export class LoginModel extends LoginEntity {
  static fromJson(value: unknown): LoginModel {
    // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new LoginModelFormatError('The login reply is not a JSON object');
    }
    const token = (value as Record<string, unknown>).token;
    if (typeof token !== 'string') throw new LoginModelFormatError('"token" must be a text');
    return new LoginModel(token);
  }

  toJson(): { token: string } {
    return { token: this.token };
  }
}
