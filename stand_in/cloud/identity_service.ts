/**
 * The stand-in identity service: signs a user in, renews ID tokens with a refresh token, signs
 * out and deletes an account. Paths below /identity/v1/. Its page `signin` stands in for
 * Google's account choice in the browser build.
 */
import { randomBytes } from 'node:crypto';

import type { StandInReply } from '../common/http_server';
import {
  badRequest,
  notFound,
  parseJsonObject,
  reply,
  requireIdToken,
  type CloudContext,
} from './cloud_context';
import type { IdentityAccount } from './cloud_state';
import { signInPage } from './sign_in_page';

/**
 * Signing in and renewing both end here, in a reply that pairs a freshly issued ID token with a
 * refresh token. The state's `refreshTokens` map links a refresh token to an account uid: sign-in
 * adds an entry, renewal looks it up, and sign-out or account deletion removes it. A renewal
 * therefore works only while both the map entry and the account exist.
 */
function session(context: CloudContext, account: IdentityAccount, refreshToken: string) {
  return {
    localId: account.uid,
    email: account.email,
    displayName: account.displayName,
    providerData: [{ providerId: account.providerId, uid: account.providerUid }],
    idToken: context.signer.issue(
      { sub: account.uid, providerUid: account.providerUid, email: account.email },
      context.state.tokenLifetimeSeconds,
    ),
    refreshToken,
    expiresIn: context.state.tokenLifetimeSeconds,
  };
}

/**
 * A body that is absent or not an object counts as empty, and without a text `account` the first
 * account is signed in. The hint may be an email, a provider uid (what the account page posts) or
 * a uid. An empty account list ends in the 400 below.
 */
function signIn(context: CloudContext): StandInReply {
  const body = parseJsonObject(context.request.body) ?? {};
  const hint = typeof body.account === 'string' ? body.account : undefined;
  const { accounts } = context.state;
  const account =
    hint === undefined
      ? accounts[0]
      : accounts.find((entry) => [entry.email, entry.providerUid, entry.uid].includes(hint));
  if (account === undefined) return reply(400, { message: 'EMAIL_NOT_FOUND' });
  const refreshToken = randomBytes(24).toString('hex');
  context.state.refreshTokens.set(refreshToken, account.uid);
  return reply(200, session(context, account, refreshToken));
}

/**
 * The refresh token is handed back unchanged, so it can be used again until it is removed.
 */
function renew(context: CloudContext): StandInReply {
  const refreshToken = parseJsonObject(context.request.body)?.refreshToken;
  const uid =
    typeof refreshToken === 'string' ? context.state.refreshTokens.get(refreshToken) : undefined;
  const account = context.state.accounts.find((entry) => entry.uid === uid);
  if (account === undefined || typeof refreshToken !== 'string') {
    return reply(400, { message: 'INVALID_REFRESH_TOKEN' });
  }
  return reply(200, session(context, account, refreshToken));
}

function signOut(context: CloudContext): StandInReply {
  const refreshToken = parseJsonObject(context.request.body)?.refreshToken;
  // Removing an unknown token changes nothing, so signing out twice also gets 200.
  if (typeof refreshToken === 'string') context.state.refreshTokens.delete(refreshToken);
  return reply(200, {});
}

function deleteAccount(context: CloudContext): StandInReply {
  const caller = requireIdToken(context);
  if (!caller.ok) return caller.reply;
  const { state } = context;
  state.accounts = state.accounts.filter((account) => account.uid !== caller.value.sub);
  // An account may hold several refresh tokens, one per sign-in, so the whole map is walked. A Map
  // allows deleting the current entry during iteration.
  for (const [token, uid] of state.refreshTokens) {
    if (uid === caller.value.sub) state.refreshTokens.delete(token);
  }
  return reply(200, {});
}

const ROUTES: Record<string, (context: CloudContext) => StandInReply> = {
  'accounts:signIn': signIn,
  token: renew,
  'accounts:signOut': signOut,
  'accounts:delete': deleteAccount,
};

export function handleIdentity(context: CloudContext): StandInReply {
  if (context.method === 'GET' && context.segments.join('/') === 'signin') {
    return signInPage(context.state.accounts);
  }
  const handler = context.segments.length === 1 ? ROUTES[context.segments[0]!] : undefined;
  // The name is checked before the method: an unknown name gets 404 even on a POST, and a known
  // one gets 400 on any other method.
  if (handler === undefined) return notFound();
  if (context.method !== 'POST') return badRequest('POST only');
  return handler(context);
}
