/**
 * The request helpers every transport goes through. They send one request and turn the outcome
 * into a `ResponseOrException`; an HTTP or network failure is a value, never an exception.
 */
import { session } from '../session';
import {
  decodeReplyText,
  httpSend,
  HttpPortError,
  type HttpMethod,
  type HttpReply,
} from '../platform/http';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { CrvLogger } from '../util/crv_logger';
import {
  TransportException,
  transportExceptionTypeFromStatus,
  type ResponseOrException,
  type TransportHttpResponse,
} from './transport_response';

export type Headers = Record<string, string>;
export type JsonMap = Record<string, unknown>;

const TAG = 'Transporttils';
/**
 * The time-out of a write whose operation names none. A write waits as long as its operation
 * says (the device proxy's `?timeout=`, the tunnel envelope's `timeout`, the caller's own value)
 * plus a margin for the far end to answer after it; nothing waits for ever.
 */
export const DEFAULT_WRITE_TIMEOUT_SECONDS = 20;
export const WRITE_MARGIN_SECONDS = 10;

/** How long the phone waits for a write whose operation has the given time-out (seconds). */
export function writeTimeLimitMs(timeout: number = DEFAULT_WRITE_TIMEOUT_SECONDS): number {
  return (timeout + WRITE_MARGIN_SECONDS) * 1000;
}

export interface WriteOptions {
  /** The operation's own time-out in seconds; the phone waits this long and the margin. */
  timeout?: number;
  /** The reply statuses that count as done; 200 alone unless told. */
  isDone?: (status: number) => boolean;
}

const onlyOk = (status: number) => status === 200;
const CREDENTIAL_FIELDS = ['password', 'username', 'key'] as const;
/** The reboot action is never sent twice. */
const REBOOT_ACTION_TEXT = '"actionID":1';
const NO_JSON_OBJECT = 'The reply holds no JSON object';

function withBody(reply: HttpReply): TransportHttpResponse {
  return { ...reply, body: decodeReplyText(reply.bytes) };
}

function syntheticReply(status: number): TransportHttpResponse {
  return { status, headers: {}, bytes: new Uint8Array(0), body: '' };
}

async function doRequest(
  method: HttpMethod,
  url: string,
  headers: Headers,
  body: string | undefined,
  timeoutSeconds: number,
  logBody = true,
): Promise<ResponseOrException> {
  const payload = {};
  CrvLogger.netStart(url, payload, `HTTP ${method}`);
  CrvLogger.d(TAG, `${url} ${JSON.stringify(payload)}`);
  let reply: TransportHttpResponse;
  let remembered: unknown;
  try {
    reply = withBody(
      await httpSend({ method, url, headers, body, timeoutMs: timeoutSeconds * 1000 }),
    );
  } catch (error) {
    if (error instanceof HttpPortError && error.kind === 'timeout') {
      reply = syntheticReply(408);
    } else {
      remembered = error;
      reply = syntheticReply(500);
    }
  }
  CrvLogger.d(TAG, `Response: ${reply.status}`);
  CrvLogger.d(TAG, `Status code: ${reply.status}`);
  CrvLogger.d(TAG, `Body length: ${reply.body.length}`);
  const type = transportExceptionTypeFromStatus(reply.status);
  CrvLogger.netEnd(url, logBody ? reply.body : '(body not logged)', reply.status);
  return {
    response: reply,
    exception:
      type === undefined ? undefined : new TransportException({ type, exception: remembered }),
  };
}

/** A GET; a time-out gives a 408 reply of kind `timeout`, a network failure a 500 of kind `internal`. */
/** `logBody` false keeps the reply out of the log (account data, credentials). */
export function doGET(
  url: string,
  headers: Headers,
  timeout = 10,
  logBody = true,
): Promise<ResponseOrException> {
  return doRequest('GET', url, headers, undefined, timeout, logBody);
}

/** A DELETE whose body is the JSON null. */
export function doDELETE(
  url: string,
  headers: Headers,
  timeout = 10,
): Promise<ResponseOrException> {
  return doRequest('DELETE', url, headers, 'null', timeout);
}

function failure(error: unknown): ResponseOrException {
  return { exception: new TransportException({ exception: error }) };
}

/** Scrambles the credential fields in place when the selected router takes them scrambled. */
async function scrambleCredentials(body: JsonMap): Promise<void> {
  const params = session.features.get();
  const scrambled = params?.features.encryptedPassword;
  if (typeof scrambled !== 'boolean') {
    throw new Error('FeaturesVersionCheckedParams is not registered: no router is selected');
  }
  if (!scrambled) return;
  for (const field of CREDENTIAL_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (typeof value !== 'string') throw new Error(`"${field}" must be a text`);
    body[field] = await CorvaneEncrypt.encrypt(value);
  }
}

async function send(
  method: 'POST' | 'PUT',
  url: string,
  headers: Headers,
  text: string,
  timeLimitMs: number,
): Promise<TransportHttpResponse> {
  return withBody(await httpSend({ method, url, headers, body: text, timeoutMs: timeLimitMs }));
}

async function doWrite(
  method: 'POST' | 'PUT',
  url: string,
  headers: Headers,
  body: JsonMap,
  { timeout, isDone = onlyOk }: WriteOptions,
): Promise<ResponseOrException> {
  try {
    await scrambleCredentials(body);
  } catch (error) {
    return failure(error);
  }
  const text = JSON.stringify(body);
  const limit = writeTimeLimitMs(timeout);
  try {
    const first = await send(method, url, headers, text, limit);
    if (isDone(first.status)) return { response: first };
    if (first.status === 500 && !text.includes(REBOOT_ACTION_TEXT)) {
      const retry = await send('PUT', url, headers, text, limit);
      if (isDone(retry.status)) return { response: retry };
    }
    const status = String(first.status);
    return { exception: new TransportException({ msg: status, exception: new Error(status) }) };
  } catch (error) {
    return failure(error);
  }
}

/**
 * A POST of a JSON object; a 500 is repeated once as a PUT (never for the reboot action).
 * Failures carry no kind: callers tell them by the missing reply.
 */
export function doPOST(
  url: string,
  headers: Headers,
  body: JsonMap,
  options: WriteOptions = {},
): Promise<ResponseOrException> {
  CrvLogger.d(TAG, `POST ${url}`);
  return doWrite('POST', url, headers, body, options);
}

export function doPUT(
  url: string,
  headers: Headers,
  body: JsonMap,
  options: WriteOptions = {},
): Promise<ResponseOrException> {
  return doWrite('PUT', url, headers, body, options);
}

/**
 * What the log may say about a reply that did not parse. The parser's own message can quote a
 * piece of the reply text (part of a password or key without its field name, which no masking
 * can find), so only the error's kind and position are kept.
 */
function parseErrorForLog(error: unknown): unknown {
  if (!(error instanceof SyntaxError) || error.message === NO_JSON_OBJECT) return error;
  const position = /position \d+/.exec(error.message)?.[0];
  return new SyntaxError(position === undefined ? 'Invalid JSON' : `Invalid JSON at ${position}`);
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a reply meant to hold one object; a list gives its first element. */
export function tryDecode(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  const object = Array.isArray(value) ? (value[0] as unknown) : value;
  if (!isJsonObject(object)) throw new SyntaxError(NO_JSON_OBJECT);
  return object;
}

/** Parses a reply meant to hold a list; any other value becomes a list of one. */
export function tryDecodeList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : [value];
}

/**
 * One entity from a reply text; nothing when the text is empty or holds no JSON object.
 * The reader's own errors (a wrongly typed field) reach the caller.
 */
export function decodeSingleJson<T>(
  text: string | undefined,
  reader: (json: JsonMap) => T,
): T | undefined {
  if (text === undefined || text === '') return undefined;
  let object: JsonMap;
  try {
    object = tryDecode(text);
  } catch (error) {
    CrvLogger.w('Error parsing json', parseErrorForLog(error));
    return undefined;
  }
  return reader(object);
}

/** The elements of a reply meant to hold a list; none when the text is empty or no JSON. */
export function listElements(text: string | undefined): unknown[] {
  if (text === undefined || text === '') return [];
  try {
    return tryDecodeList(text);
  } catch (error) {
    CrvLogger.w('Error parsing json', parseErrorForLog(error));
    return [];
  }
}

/** A read-only list of entities from a reply text; an element that is no object fails the decode. */
export function decodeListJson<T>(
  text: string | undefined,
  reader: (json: JsonMap) => T,
  sort?: (a: T, b: T) => number,
): readonly T[] {
  const values = listElements(text);
  const results = values.map((value, index) => {
    if (!isJsonObject(value)) throw new TypeError(`List element ${index} is not a JSON object`);
    return reader(value);
  });
  if (sort !== undefined) results.sort(sort);
  return Object.freeze(results);
}
