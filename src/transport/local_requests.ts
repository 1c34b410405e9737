/**
 * The local route's requests: URLs on the selected router, the headers with the session token,
 * and the outcome of a typed write.
 */
import { session } from '../session';
import { doDELETE, doGET, doPOST, doPUT, type Headers, type JsonMap } from './request_helpers';
import { Success, type Result } from '../core/type/result';
import { pathSegment, refusedRequest, type UnsafePathSegmentError } from './path_segment';
import { localApiUrl } from './router_port';
import { TokenLocalSingleton } from './token_local_singleton';
import { TransportResponse, type ResponseOrException } from './transport_response';

/** Where requests go while no router is selected. */
const FALLBACK_ADDRESS = '10.0.0.1';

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
export async function localHeaders(): Promise<Headers> {
  const token = await TokenLocalSingleton.tokenForRequest();
  const headers: Headers = { Accept: '*/*' };
  if (token !== '') headers.authorization = `Bearer ${token}`;
  headers['Content-Type'] = 'text/plain';
  return headers;
}

export const localGet = (path: string, resourceId?: string, timeout = 10) =>
  sendTo(path, resourceId, async (url) => doGET(url, await localHeaders(), timeout));
export const localDelete = (path: string, resourceId?: string) =>
  sendTo(path, resourceId, async (url) => doDELETE(url, await localHeaders(), 10));
export const localPost = (path: string, body: JsonMap, resourceId?: string, timeout?: number) =>
  sendTo(path, resourceId, async (url) => doPOST(url, await localHeaders(), body, { timeout }));
export const localPut = (path: string, body: JsonMap, resourceId?: string, timeout?: number) =>
  sendTo(path, resourceId, async (url) => doPUT(url, await localHeaders(), body, { timeout }));

/** A write's value is whether the router answered 200; the body is the reply text when any. */
export function writeResult(result: ResponseOrException): TransportResponse<boolean> {
  return new TransportResponse({
    response: result.response?.status === 200,
    body: result.response?.body,
    exception: result.exception,
  });
}
