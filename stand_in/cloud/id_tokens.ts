/**
 * ID tokens of the stand-in identity service: a JWT-shaped text signed with HMAC-SHA256 under a
 * secret drawn afresh for every run, so no token outlives the process that issued it.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface IdTokenClaims {
  /** The identity service's own user id. */
  sub: string;
  /** The user's id at the sign-in provider (the cloud user name). */
  provider_uid: string;
  email: string;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
}

export type TokenCheck =
  | { ok: true; claims: IdTokenClaims }
  | { ok: false; reason: 'missing' | 'malformed' | 'signature' | 'expired' };

const HEADER = base64Url(Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

function base64Url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

export class IdTokenSigner {
  private readonly secret = randomBytes(32);

  constructor(private readonly now: () => number = Date.now) {}

  issue(
    user: { sub: string; providerUid: string; email: string },
    lifetimeSeconds: number,
  ): string {
    const iat = Math.floor(this.now() / 1000);
    const claims: IdTokenClaims = {
      sub: user.sub,
      provider_uid: user.providerUid,
      email: user.email,
      iat,
      exp: iat + lifetimeSeconds,
    };
    const payload = base64Url(Buffer.from(JSON.stringify(claims)));
    return `${HEADER}.${payload}.${this.sign(`${HEADER}.${payload}`)}`;
  }

  check(token: string | undefined): TokenCheck {
    if (token === undefined || token === '') return { ok: false, reason: 'missing' };
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'signature' };
    }
    let claims: IdTokenClaims;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) {
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, claims };
  }

  private sign(text: string): string {
    return base64Url(createHmac('sha256', this.secret).update(text).digest());
  }
}

/** The token of an "authorization: Bearer <token>" header, case of the name aside. */
export function bearerOf(headers: Record<string, string>): string | undefined {
  const match = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  return match?.[1];
}
