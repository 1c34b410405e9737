/**
 * How a router resource's reply becomes entities, the same on both routes: the JSON is read
 * whatever the status, and a reply of the wrong shape is a failure value, never a throw.
 */
import { session } from '../session';
import type { Survey } from '../entity/survey';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { CrvLogger } from '../util/crv_logger';
import { decodeListJson, decodeSingleJson, listElements, type JsonMap } from './request_helpers';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type TransportHttpResponse,
} from './transport_response';

/** An entity reader: `(json) => RouterStatus.fromJson(json)`. */
export type Reader<T> = (json: unknown) => T;

/** Prepares a reply object before the reader sees it (unit conversions, unscrambling). */
export type Prepare = (json: JsonMap) => JsonMap | Promise<JsonMap>;

export function encryptedPasswordFlag(): boolean {
  return session.features.get()?.features.encryptedPassword === true;
}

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

/** A reply to decode: its text (none without a reply), its exception, and the body to hand on. */
export interface ResourceReply {
  text: string | undefined;
  exception: TransportException | undefined;
  body?: string;
  /** The HTTP reply, where the route has one: a status outside the kinds' table has no exception. */
  httpResponse?: TransportHttpResponse;
}

/** One entity from a reply text, on either route; the exception and the HTTP reply are passed on. */
export async function decodeSingleReply<T>(
  reply: ResourceReply,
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
  /** Leave out the entries that cannot be read, instead of failing the whole list. */
  skipUnreadable?: boolean;
}

/** Reads each entry; with `skipUnreadable`, an entry of the wrong shape is left out. */
async function readEntries<T>(
  text: string | undefined,
  read: Reader<T>,
  options: ListOptions<T>,
): Promise<T[]> {
  const values: T[] = [];
  if (!options.skipUnreadable) {
    const objects = decodeListJson(text, (object) => object);
    for (const object of objects) values.push(read(await prepared(object, options.prepare)));
    return values;
  }
  for (const [index, element] of listElements(text).entries()) {
    try {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new TypeError('not a JSON object');
      }
      values.push(read(await prepared(element as JsonMap, options.prepare)));
    } catch {
      CrvLogger.w(`List entry ${index} cannot be read and is left out`);
    }
  }
  return values;
}

/** A list of entities from a reply text (a single object reads as a list of one). */
export async function decodeListReply<T>(
  reply: ResourceReply,
  read: Reader<T>,
  options: ListOptions<T> = {},
): Promise<TransportResponse<readonly T[]>> {
  try {
    const values = await readEntries(reply.text, read, options);
    if (options.sort !== undefined) values.sort(options.sort);
    return new TransportResponse({ response: Object.freeze(values), exception: reply.exception });
  } catch (error) {
    return new TransportResponse<readonly T[]>({
      exception: decodeFailure(reply.exception, error),
    });
  }
}
