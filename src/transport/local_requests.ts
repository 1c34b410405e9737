/**
 * The local route's requests: URLs on the selected router, the headers with the session token,
 * and the typed read and write steps that every `RestApi` operation is made of.
 */
import { session } from '../session';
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
import { Success, type Result } from '../core/type/result';
import type { Survey } from '../entity/survey';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { pathSegment, refusedRequest, type UnsafePathSegmentError } from './path_segment';
import { localApiUrl } from './router_port';
import { TokenLocalSingleton } from './token_local_singleton';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type ResponseOrException,
  type TransportHttpResponse,
} from './transport_response';

/** Where requests go while no router is selected. */
const FALLBACK_ADDRESS = '10.0.0.1';

/** An entity reader: `(json) => RouterStatus.fromJson(json)`. */
export type Reader<T> = (json: unknown) => T;

/** Prepares a reply object before the reader sees it (unit conversions, unscrambling). */
export type Prepare = (json: JsonMap) => JsonMap | Promise<JsonMap>;

export function routerAddress(): string {
  return session.currentRouter.get()?.router.ip ?? FALLBACK_ADDRESS;
}

export function resourceUrl(path: string): string {
  return localApiUrl(routerAddress(), path.startsWith('/') ? path.slice(1) : path);
}

/** The resource's URL with the id as one more segment; refused when the id cannot be one. */
function targetUrl(path: string, resourceId?: string): Result<string, UnsafePathSegmentError> {
  if (resourceId === undefined) return new Success(resourceUrl(path));
  const segment = pathSegment(resourceId);
  return segment.isError() ? segment : new Success(`${resourceUrl(path)}/${segment.successValue}`);
}

type Send = (url: string) => Promise<ResponseOrException>;

async function sendTo(path: string, resourceId: string | undefined, send: Send) {
  const url = targetUrl(path, resourceId);
  return url.isError() ? refusedRequest(url.exception) : send(url.successValue);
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
  return session.features.get()?.features.encryptedPassword === true;
}

export const localGet = (path: string, resourceId?: string, timeout = 10) =>
  sendTo(path, resourceId, (url) => doGET(url, localHeaders(), timeout));
export const localDelete = (path: string, resourceId?: string) =>
  sendTo(path, resourceId, (url) => doDELETE(url, localHeaders(), 10));
export const localPost = (path: string, body: JsonMap, resourceId?: string, timeout?: number) =>
  sendTo(path, resourceId, (url) => doPOST(url, localHeaders(), body, { timeout }));
export const localPut = (path: string, body: JsonMap, resourceId?: string, timeout?: number) =>
  sendTo(path, resourceId, (url) => doPUT(url, localHeaders(), body, { timeout }));

/** The PPPoE credentials and Wi-Fi keys come scrambled from routers with that feature. */
export function unscramble(keys: readonly string[]): Prepare | undefined {
  if (!encryptedPasswordFlag()) return undefined;
  return async (json) => {
    for (const key of keys) {
      const value = json[key];
      if (typeof value === 'string') json[key] = await CorvaneEncrypt.decrypt(value);
    }
    return json;
  };
}

/** The survey's order: strongest first; entries without a level go last. */
export const bySignalStrongestFirst = (a: Survey, b: Survey) => {
  if (a.signalLevel === null || b.signalLevel === null) {
    return Number(a.signalLevel === null) - Number(b.signalLevel === null);
  }
  return b.signalLevel - a.signalLevel;
};

/**
 * A reply whose JSON is of the wrong shape fails as a value: the request's own exception when it
 * has a kind, else one of kind `unknown` that holds the reader's error.
 */
function decodeFailure(exception: TransportException | undefined, error: unknown) {
  return exception?.type !== undefined
    ? exception
    : new TransportException({ type: TransportExceptionType.unknown, exception: error });
}

async function prepared(json: JsonMap, prepare?: Prepare): Promise<JsonMap> {
  return prepare === undefined ? json : prepare({ ...json });
}

/**
 * One entity from a reply text, on either route; the exception is passed on, and so is the HTTP
 * reply when there is one (a status outside the kinds' table comes with no exception).
 */
export async function decodeSingleReply<T>(
  reply: {
    text: string | undefined;
    exception: TransportException | undefined;
    body?: string;
    httpResponse?: TransportHttpResponse;
  },
  read: Reader<T>,
  prepare?: Prepare,
): Promise<TransportResponse<T>> {
  const { text, exception, body, httpResponse } = reply;
  try {
    const json = decodeSingleJson(text, (object) => object);
    const value = json === undefined ? undefined : read(await prepared(json, prepare));
    return new TransportResponse({ response: value, body, exception, httpResponse });
  } catch (error) {
    return new TransportResponse<T>({
      body,
      httpResponse,
      exception: decodeFailure(exception, error),
    });
  }
}

export interface ListOptions<T> {
  prepare?: Prepare;
  sort?: (a: T, b: T) => number;
}

/** A list of entities from a reply text (a single object reads as a list of one). */
export async function decodeListReply<T>(
  reply: { text: string | undefined; exception: TransportException | undefined },
  read: Reader<T>,
  options: ListOptions<T> = {},
): Promise<TransportResponse<readonly T[]>> {
  try {
    const objects = decodeListJson(reply.text, (object) => object);
    const values: T[] = [];
    for (const object of objects) values.push(read(await prepared(object, options.prepare)));
    if (options.sort !== undefined) values.sort(options.sort);
    return new TransportResponse({ response: Object.freeze(values), exception: reply.exception });
  } catch (error) {
    return new TransportResponse<readonly T[]>({
      exception: decodeFailure(reply.exception, error),
    });
  }
}

export interface ReadOptions {
  /** The resource id, sent as one more path segment. */
  id?: string;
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
  const result = await localGet(path, options.id, options.timeout);
  const text = result.response?.body;
  const body = options.keepBody && text !== undefined ? text : undefined;
  return decodeSingleReply(
    { text, exception: result.exception, body, httpResponse: result.response },
    read,
    options.prepare,
  );
}

export async function readList<T>(
  path: string,
  read: Reader<T>,
  options: ReadOptions & ListOptions<T> = {},
): Promise<TransportResponse<readonly T[]>> {
  const result = await localGet(path, undefined, options.timeout);
  return decodeListReply(
    { text: result.response?.body, exception: result.exception },
    read,
    options,
  );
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
