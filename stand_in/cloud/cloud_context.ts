/** What every handler of the stand-in cloud gets, and the checks they share. */
import type { LoggedRequest, StandInReply } from '../common/http_server';
import {
  APPLICATION_NAME,
  type CloudState,
  type JsonObject,
  type ProxiedRouter,
} from './cloud_state';
import { bearerOf, type IdTokenClaims, type IdTokenSigner } from './id_tokens';

export interface CloudContext {
  state: CloudState;
  signer: IdTokenSigner;
  routers: readonly ProxiedRouter[];
  request: LoggedRequest;
  method: string;
  /** The path segments after the service prefix, decoded. */
  segments: string[];
  query: URLSearchParams;
}

export const reply = (status: number, json?: unknown): StandInReply => ({ status, json });
export const notFound = (): StandInReply => reply(404, { message: 'Not found' });
export const badRequest = (message: string): StandInReply => reply(400, { message });

export type Checked<T> = { ok: true; value: T } | { ok: false; reply: StandInReply };

/** The caller's ID token claims, or the 401 reply for a missing, forged or expired token. */
export function requireIdToken(context: CloudContext): Checked<IdTokenClaims> {
  const check = context.signer.check(bearerOf(context.request.headers));
  if (check.ok) return { ok: true, value: check.claims };
  const message = check.reason === 'expired' ? 'ID token expired' : 'Invalid ID token';
  return { ok: false, reply: reply(401, { message }) };
}

/** The app names itself on the account services; an absent name is allowed only when `optional`. */
export function checkApplicationName(
  context: CloudContext,
  optional = false,
): StandInReply | undefined {
  const name = context.request.headers['application-name'];
  if (name === APPLICATION_NAME || (optional && name === undefined)) return undefined;
  return reply(403, { message: 'Unknown application' });
}

/** The cloud user name a token stands for. */
export function usernameOf(claims: IdTokenClaims): string {
  return claims.provider_uid;
}

export function parseJsonObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

export function routerWithMac(context: CloudContext, mac: string): ProxiedRouter | undefined {
  const wanted = mac.toUpperCase();
  return context.routers.find((router) => router.state.mac.toUpperCase() === wanted);
}

/** The caller's associations as a list, whatever form they are stored in. */
export function associationList(state: CloudState, username: string): JsonObject[] {
  const stored = state.associations[username];
  if (stored === undefined) return [];
  return Array.isArray(stored) ? stored : [stored];
}

/** Whether the user may reach the router through the cloud: an approved association or a device. */
export function isAssociated(state: CloudState, username: string, mac: string): boolean {
  const wanted = mac.toUpperCase();
  const devices = state.users[username]?.devices;
  if (Array.isArray(devices) && devices.some((device) => String(device).toUpperCase() === wanted))
    return true;
  return associationList(state, username).some((association) => {
    const request = association.request as JsonObject | null | undefined;
    return (
      association.association_status === true &&
      String(request?.deviceid ?? '').toUpperCase() === wanted
    );
  });
}
