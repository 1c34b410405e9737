/**
 * The local route's requests: URLs on the selected router, the headers with the session token,
 * and the typed read and write steps that every `RestApi` operation is made of.
 */
import { serviceLocator } from '../core/di/injection_container';
import { CurrentRouterParams } from '../modules/discovery/domain/current_router_params';
import { FeaturesVersionCheckedParams } from '../modules/discovery/domain/features_version_checked_params';
import {
  decodeListJson,
  decodeSingleJson,
  doDELETE,
  doGET,
  doPOST,
  doPUT,
  type Headers,
  type JsonMap,
} from './request_helpers';
import { localApiUrl } from './router_port';
import { TokenLocalSingleton } from './token_local_singleton';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

/** Where requests go while no router is selected. */
const FALLBACK_ADDRESS = '10.0.0.1';

/** An entity reader: `(json) => RouterStatus.fromJson(json)`. */
export type Reader<T> = (json: unknown) => T;

/** Prepares a reply object before the reader sees it (unit conversions, unscrambling). */
export type Prepare = (json: JsonMap) => JsonMap | Promise<JsonMap>;

/**
 * An id or MAC address as one path segment: anything that could end the segment or start a
 * query is escaped, while a MAC's colons stay as they are.
 */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id)).replace(/%3A/gi, ':');
}

export function routerAddress(): string {
  return serviceLocator.maybeGet(CurrentRouterParams)?.router.ip ?? FALLBACK_ADDRESS;
}

export function resourceUrl(path: string, resourceId?: string): string {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  const full = resourceId === undefined ? trimmed : `${trimmed}/${pathSegment(resourceId)}`;
  return localApiUrl(routerAddress(), full);
}

/** The headers of every local request; the token is read right before the request is built. */
export function localHeaders(): Headers {
  const token = TokenLocalSingleton.getToken();
  const headers: Headers = { Accept: '*/*' };
  if (token !== '') headers.authorization = `Bearer ${token}`;
  headers['Content-Type'] = 'text/plain';
  return headers;
}

export function encryptedPasswordFlag(): boolean {
  return serviceLocator.maybeGet(FeaturesVersionCheckedParams)?.features.encryptedPassword === true;
}

export const localGet = (path: string, resourceId?: string, timeout = 10) =>
  doGET(resourceUrl(path, resourceId), localHeaders(), timeout);
export const localDelete = (path: string, resourceId?: string) =>
  doDELETE(resourceUrl(path, resourceId), localHeaders(), 10);
export const localPost = (path: string, body: JsonMap, resourceId?: string, timeout?: number) =>
  doPOST(resourceUrl(path, resourceId), localHeaders(), body, timeout);
export const localPut = (path: string, body: JsonMap, resourceId?: string, timeout?: number) =>
  doPUT(resourceUrl(path, resourceId), localHeaders(), body, timeout);

/**
 * A reply whose JSON is of the wrong shape fails as a value: the request's own exception when it
 * has a kind, else one of kind `unknown` that holds the reader's error.
 */
function decodeFailure(result: ResponseOrException, error: unknown): TransportException {
  return result.exception?.type !== undefined
    ? result.exception
    : new TransportException({ type: TransportExceptionType.unknown, exception: error });
}

async function prepared(json: JsonMap, prepare?: Prepare): Promise<JsonMap> {
  return prepare === undefined ? json : prepare({ ...json });
}

export interface ReadOptions {
  timeout?: number;
  prepare?: Prepare;
  /** Hand the reply text on as `body` (else "{}"). */
  keepBody?: boolean;
}

export async function readSingle<T>(
  path: string,
  read: Reader<T>,
  options: ReadOptions = {},
): Promise<TransportResponse<T>> {
  const result = await localGet(path, undefined, options.timeout);
  const text = result.response?.body;
  const body = options.keepBody && text !== undefined ? text : undefined;
  try {
    const json = decodeSingleJson(text, (object) => object);
    const value = json === undefined ? undefined : read(await prepared(json, options.prepare));
    return new TransportResponse({ response: value, body, exception: result.exception });
  } catch (error) {
    return new TransportResponse<T>({ body, exception: decodeFailure(result, error) });
  }
}

export async function readList<T>(
  path: string,
  read: Reader<T>,
  options: ReadOptions & { sort?: (a: T, b: T) => number } = {},
): Promise<TransportResponse<readonly T[]>> {
  const result = await localGet(path, undefined, options.timeout);
  try {
    const objects = decodeListJson(result.response?.body, (object) => object);
    const values: T[] = [];
    for (const object of objects) values.push(read(await prepared(object, options.prepare)));
    if (options.sort !== undefined) values.sort(options.sort);
    return new TransportResponse({ response: Object.freeze(values), exception: result.exception });
  } catch (error) {
    return new TransportResponse<readonly T[]>({ exception: decodeFailure(result, error) });
  }
}

/** A write's value is whether the router answered 200; the body is the reply text when any. */
export function writeResult(result: ResponseOrException): TransportResponse<boolean> {
  return new TransportResponse({
    response: result.response?.status === 200,
    body: result.response?.body,
    exception: result.exception,
  });
}

/** The rates of the QoS resources travel in thousands of the app's unit. */
export function scaleRates(
  json: JsonMap,
  keys: readonly string[],
  direction: 'toRouter' | 'fromRouter',
): JsonMap {
  const scaled = { ...json };
  for (const key of keys) {
    const value = scaled[key];
    if (typeof value !== 'number') continue;
    scaled[key] = direction === 'toRouter' ? value * 1000 : Math.trunc(value / 1000);
  }
  return scaled;
}
