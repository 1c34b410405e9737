/**
 * The device proxy's request routine: every router operation becomes one request to
 * /api/deviceproxy/<MAC>/<resource>[/<id>]?timeout=<seconds> on the cloud, carrying the cloud
 * user's ID token, and comes back as the router's status and body.
 */
import { session } from '../session';
import { StringsExt } from '../util/utils_extensions';
import { cloudUrl, type CloudBase } from './cloud_base';
import { APPLICATION_NAME } from './distara_api';
import { refusedRequest, segmentedPath, type UnsafePathSegmentError } from './path_segment';
import { Success, type Result } from '../core/type/result';
import { doDELETE, doGET, doPOST, doPUT, type Headers, type JsonMap } from './request_helpers';
import {
  TransportException,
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
): Result<string, UnsafePathSegmentError> {
  const trimmed = resource.startsWith('/') ? resource.slice(1) : resource;
  const device = segmentedPath`/api/deviceproxy/${mac}/`;
  if (device.isError()) return device;
  const idPart = id === undefined ? new Success('') : segmentedPath`/${id}`;
  if (idPart.isError()) return idPart;
  const query = `?timeout=${Math.trunc(timeout)}`;
  return new Success(cloudUrl(base, device.successValue + trimmed + idPart.successValue + query));
}

/** The ID token is read at every request; a blank one sends no "authorization". */
export function proxyHeaders(): Headers {
  const token = session.firebaseToken.get()?.token;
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
  url: (
    resource: string,
    id: string | undefined,
    timeout: number,
  ) => Result<string, UnsafePathSegmentError>,
): ProxySend {
  return async (method, resource, { id, body, timeout }) => {
    const built = url(resource, id, timeout);
    if (built.isError()) return refusedRequest(built.exception);
    const target = built.successValue;
    switch (method) {
      case 'GET':
        return doGET(target, proxyHeaders(), timeout);
      case 'DELETE':
        return doDELETE(target, proxyHeaders(), timeout);
      // The proxy waits `timeout` for the router; the phone waits that long and a margin.
      case 'POST':
        return doPOST(target, proxyHeaders(), body ?? {}, { timeout });
      case 'PUT':
        return doPUT(target, proxyHeaders(), body ?? {}, { timeout });
    }
  };
}

/** A write's value is the flag: the proxy answered 200. */
export function flagResult(record: ProxyMqttResponseOrException): TransportResponse<boolean> {
  return new TransportResponse({ response: record.success, exception: record.exception });
}
