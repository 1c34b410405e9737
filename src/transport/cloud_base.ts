/**
 * Where the cloud services live: scheme, host and port from the connection settings, the
 * headers every cloud request carries, and the rule for sending router credentials there.
 */
import { AppSharedPrefs } from '../util/app_shared_prefs';
import type { Headers } from './request_helpers';

export const APPLICATION_NAME = 'Nivora corvane - Kestra';

/** The cloud headers; "authorization" only when a token is given (an empty one still gives it). */
export function distaraHeaders(token?: string): Headers {
  const headers: Headers = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  headers.Accept = '*/*';
  headers['Content-Type'] = 'text/plain';
  headers['application-name'] = APPLICATION_NAME;
  return headers;
}

export interface CloudBase {
  readonly protocol: string;
  readonly host: string;
  readonly port: string;
}

export class CloudSettingsError extends Error {
  override name = 'CloudSettingsError';
}

/** The three cloud settings; each must have a value. */
export async function loadCloudBase(): Promise<CloudBase> {
  const settings = await AppSharedPrefs.instance.getFlavorProperties();
  const base = {
    protocol: settings.PREFS_DISTARA_PROTOCOL,
    host: settings.PREFS_DISTARA_URL,
    port: settings.PREFS_DISTARA_PORT,
  };
  for (const [name, value] of Object.entries(base)) {
    if (!value) throw new CloudSettingsError(`The cloud ${name} setting has no value`);
  }
  return base;
}

/** scheme "://" host ":" port, then the path. */
export function cloudUrl(base: CloudBase, path: string): string {
  return `${base.protocol}://${base.host}:${base.port}${path}`;
}

// Plain http to a stand-in cloud on loopback, for the tests and the demo build only.
let plainHttpOnLoopback = process.env.EXPO_PUBLIC_CLOUD_PLAIN_HTTP_LOOPBACK === '1';

export function allowPlainHttpCloudOnLoopback(allowed: boolean): void {
  plainHttpOnLoopback = allowed;
}

function isLoopbackHost(host: string): boolean {
  return /^127(\.\d{1,3}){3}$/.test(host) || host === 'localhost';
}

/** Router credentials travel to the cloud only over https (or to a stand-in on loopback when allowed). */
export function mayCarryRouterCredentials(base: CloudBase): boolean {
  if (base.protocol.toLowerCase() === 'https') return true;
  return plainHttpOnLoopback && base.protocol === 'http' && isLoopbackHost(base.host);
}

/**
 * The origin of the request client's cloud services (device proxy, firmware service): https on
 * the configured host, whatever protocol the settings name; plain http only to a stand-in on
 * loopback when allowed.
 */
export function requestClientCloudOrigin(base: CloudBase): string {
  if (base.protocol === 'http' && mayCarryRouterCredentials(base)) {
    return `http://${base.host}:${base.port}`;
  }
  return `https://${base.host}`;
}
