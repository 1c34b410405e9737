/**
 * The device proxy's request routine: every router operation becomes one request to
 * /api/deviceproxy/<MAC>/<resource>[/<id>]?timeout=<seconds> on the cloud, carrying the cloud
 * user's ID token, and comes back as the router's status and body.
 */
import { serviceLocator } from '../core/di/injection_container';
import { FirebaseToken } from '../modules/auth/domain/firebase_token';
import { StringsExt } from '../util/utils_extensions';
import { cloudUrl, pathSegment, type CloudBase } from './cloud_base';
import { APPLICATION_NAME } from './distara_api';
import type { Prepare, Reader } from './local_requests';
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
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

/** The outcome of one proxy request. */
export class ProxyMqttResponseOrException {
  constructor(
    /** The reply's status was 200. */
    readonly success: boolean,
    /** The reply body; none when no reply came. */
    readonly payload: string | undefined,
    readonly exception: TransportException | undefined,
  ) {}

  toString(): string {
    return `{ s: ${this.success}, p: ${this.payload ?? 'null'}} }`;
  }
}

/** The proxy's actions: how each one sends, and whether it takes an id and a payload. */
export enum VelbrinAction {
  post = 0,
  get = 1,
  getById = 2,
  put = 3,
  delete = 4,
}

const ACTIONS: Record<VelbrinAction, { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; id: boolean }> = {
  [VelbrinAction.post]: { method: 'POST', id: true },
  [VelbrinAction.get]: { method: 'GET', id: false },
  [VelbrinAction.getById]: { method: 'GET', id: true },
  [VelbrinAction.put]: { method: 'PUT', id: true },
  [VelbrinAction.delete]: { method: 'DELETE', id: true },
};

export class ProxyRequestError extends Error {
  override name = 'ProxyRequestError';
}

export function proxyUrl(
  base: CloudBase,
  mac: string,
  resource: string,
  id: string | undefined,
  timeout: number,
): string {
  const trimmed = resource.startsWith('/') ? resource.slice(1) : resource;
  const idPart = id === undefined ? '' : `/${pathSegment(id)}`;
  return cloudUrl(
    base,
    `/api/deviceproxy/${pathSegment(mac)}/${trimmed}${idPart}?timeout=${Math.trunc(timeout)}`,
  );
}

/** The ID token is read at every request; a blank one sends no "authorization". */
export function proxyHeaders(): Headers {
  const token = serviceLocator.maybeGet(FirebaseToken)?.token;
  const headers: Headers = { Accept: '*/*' };
  if (!StringsExt.isNullOrBlank(token)) headers.authorization = `Bearer ${token}`;
  headers['Content-Type'] = 'text/plain';
  headers['application-name'] = APPLICATION_NAME;
  return headers;
}

export type ProxySend = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  resource: string,
  options: { id?: string; body?: JsonMap; timeout: number },
) => Promise<ResponseOrException>;

/** One request through the generic operations, by action code. */
export async function requestAndWait(
  send: ProxySend,
  resource: string,
  action: VelbrinAction = VelbrinAction.get,
  id?: string,
  payload?: JsonMap,
  timeout = 5,
): Promise<ProxyMqttResponseOrException> {
  const kind = ACTIONS[action];
  if (kind === undefined) throw new ProxyRequestError(`Unknown proxy action ${String(action)}`);
  const needsPayload = kind.method === 'POST' || kind.method === 'PUT';
  if (needsPayload && payload === undefined) {
    throw new ProxyRequestError(`The proxy action ${action} needs a payload`);
  }
  const result = await send(kind.method, resource, {
    id: kind.id ? id : undefined,
    body: needsPayload ? payload : undefined,
    timeout,
  });
  return new ProxyMqttResponseOrException(
    result.response?.status === 200,
    result.response?.body,
    result.exception,
  );
}

export function sendThroughHelpers(
  url: (resource: string, id: string | undefined, timeout: number) => string,
): ProxySend {
  return (method, resource, { id, body, timeout }) => {
    const target = url(resource, id, timeout);
    switch (method) {
      case 'GET':
        return doGET(target, proxyHeaders(), timeout);
      case 'DELETE':
        return doDELETE(target, proxyHeaders(), timeout);
      case 'POST':
        return doPOST(target, proxyHeaders(), body ?? {});
      case 'PUT':
        return doPUT(target, proxyHeaders(), body ?? {});
    }
  };
}

function decodeFailure(record: ProxyMqttResponseOrException, error: unknown): TransportException {
  return record.exception?.type !== undefined
    ? record.exception
    : new TransportException({ type: TransportExceptionType.unknown, exception: error });
}

async function prepared(json: JsonMap, prepare?: Prepare): Promise<JsonMap> {
  return prepare === undefined ? json : prepare({ ...json });
}

/** The payload as one entity, whatever the flag says; a reply of the wrong shape is a failure value. */
export async function decodeSinglePayload<T>(
  record: ProxyMqttResponseOrException,
  read: Reader<T>,
  prepare?: Prepare,
): Promise<TransportResponse<T>> {
  try {
    const json = decodeSingleJson(record.payload, (object) => object);
    const value = json === undefined ? undefined : read(await prepared(json, prepare));
    return new TransportResponse({ response: value, exception: record.exception });
  } catch (error) {
    return new TransportResponse<T>({ exception: decodeFailure(record, error) });
  }
}

export async function decodeListPayload<T>(
  record: ProxyMqttResponseOrException,
  read: Reader<T>,
  options: { prepare?: Prepare; sort?: (a: T, b: T) => number } = {},
): Promise<TransportResponse<readonly T[]>> {
  try {
    const objects = decodeListJson(record.payload, (object) => object);
    const values: T[] = [];
    for (const object of objects) values.push(read(await prepared(object, options.prepare)));
    if (options.sort !== undefined) values.sort(options.sort);
    return new TransportResponse({ response: Object.freeze(values), exception: record.exception });
  } catch (error) {
    return new TransportResponse<readonly T[]>({ exception: decodeFailure(record, error) });
  }
}

/** A write's value is the flag: the proxy answered 200. */
export function flagResult(record: ProxyMqttResponseOrException): TransportResponse<boolean> {
  return new TransportResponse({ response: record.success, exception: record.exception });
}
