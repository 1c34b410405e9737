/**
 * The identity port over the stand-in cloud's identity service (/identity/v1/). The ID token is
 * renewed with the refresh token a minute before it expires, or when asked to.
 *
 * Given a place to keep it, the service keeps the signed-in user there as an identity service
 * does on a web page: the user's profile and refresh token (never an ID token, never a password).
 * A service made over a kept user starts signed in; its first ID token comes from the refresh
 * token.
 */
import { clock } from '../clock';
import { decodeReplyText, httpSend } from '../http';
import type { KeptValue } from '../page_session';
import type {
  GoogleCredential,
  IdentityListener,
  IdentityProviderInfo,
  IdentityService,
  IdentityUser,
} from './index';

const RENEW_MARGIN_MS = 60_000;
const TIMEOUT_MS = 10_000;

interface SessionReply {
  localId: string;
  email: string | null;
  displayName?: string | null;
  providerData: IdentityProviderInfo[];
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** What is kept of a signed-in user. */
type KeptUser = Omit<SessionReply, 'idToken' | 'expiresIn'>;

function keptUserOf(text: string | null): KeptUser | null {
  if (text === null) return null;
  try {
    const kept = JSON.parse(text) as Partial<KeptUser>;
    const complete =
      typeof kept.localId === 'string' &&
      typeof kept.refreshToken === 'string' &&
      Array.isArray(kept.providerData);
    return complete ? (kept as KeptUser) : null;
  } catch {
    return null;
  }
}

interface HeldTokens {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
}

// Kept off the user objects, so that printing or serialising a user never shows a token.
const heldTokens = new WeakMap<IdentityUser, HeldTokens>();

export class IdentityServiceError extends Error {
  override name = 'IdentityServiceError';
}

/** `baseUrl` gives the stand-in cloud's base ("http://127.0.0.5:8090"), read at every request. */
export function createStandInIdentity(
  baseUrl: () => Promise<string>,
  kept?: KeptValue,
): IdentityService {
  let user: StandInUser | null = null;
  const listeners = new Set<IdentityListener>();
  const keep = (session: KeptUser | null) => kept?.write(session && JSON.stringify(session));
  const notify = () => listeners.forEach((listener) => listener(user));

  async function post(path: string, body: unknown, bearer?: string): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'text/plain' };
    if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
    const reply = await httpSend({
      method: 'POST',
      url: `${await baseUrl()}/identity/v1/${path}`,
      headers,
      body: JSON.stringify(body),
      timeoutMs: TIMEOUT_MS,
    });
    const text = decodeReplyText(reply.bytes);
    if (reply.status !== 200) {
      throw new IdentityServiceError(`The identity service answered ${reply.status}`);
    }
    return JSON.parse(text) as unknown;
  }

  class StandInUser implements IdentityUser {
    readonly uid: string;
    readonly email: string | null;
    readonly displayName: string | null;
    readonly photoURL = null;
    readonly providerData: readonly IdentityProviderInfo[];

    constructor(session: SessionReply) {
      this.uid = session.localId;
      this.email = session.email;
      this.displayName = session.displayName ?? null;
      this.providerData = session.providerData.map(({ providerId, uid }) => ({ providerId, uid }));
      heldTokens.set(this, {
        idToken: session.idToken,
        refreshToken: session.refreshToken,
        expiresAt: clock.now() + session.expiresIn * 1000,
      });
    }

    async getIdToken(forceRefresh = false): Promise<string> {
      const held = heldTokens.get(this)!;
      if (forceRefresh || clock.now() >= held.expiresAt - RENEW_MARGIN_MS) {
        const renewed = (await post('token', { refreshToken: held.refreshToken })) as SessionReply;
        held.idToken = renewed.idToken;
        held.expiresAt = clock.now() + renewed.expiresIn * 1000;
      }
      return held.idToken;
    }

    toString(): string {
      return `IdentityUser{uid: ${this.uid}}`;
    }
  }

  const resumed = keptUserOf(kept?.read() ?? null);
  if (resumed !== null) user = new StandInUser({ ...resumed, idToken: '', expiresIn: 0 });

  return {
    currentUser: () => user,
    async signInWithGoogle(credential: GoogleCredential) {
      // The stand-in takes the Google ID token, when there is one, as the account to sign in.
      const session = (await post('accounts:signIn', {
        providerId: 'google.com',
        account: credential.idToken ?? undefined,
      })) as SessionReply;
      user = new StandInUser(session);
      const { idToken: _idToken, expiresIn: _expiresIn, ...profile } = session;
      keep(profile);
      notify();
      return user;
    },
    async signOut() {
      const leaving = user;
      user = null;
      keep(null);
      if (leaving !== null) {
        const refreshToken = heldTokens.get(leaving)?.refreshToken;
        await post('accounts:signOut', { refreshToken }).catch(() => {});
        notify();
      }
    },
    async deleteCurrentUser() {
      if (user === null) return;
      await post('accounts:delete', {}, await user.getIdToken());
      user = null;
      keep(null);
      notify();
    },
    onAuthStateChanged(listener: IdentityListener) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
  };
}
