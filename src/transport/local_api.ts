/**
 * Probes of a router's local REST interface by address, which tell whether the router can be
 * used on the local network before a route is chosen.
 */
import { RouterDeviceInfo } from '../entity/router_device_info';
import { RouterStatus } from '../entity/router_status';
import { RouterSystem } from '../entity/router_system';
import { session } from '../session';
import { decodeSingleJson, doGET, type Headers } from './request_helpers';
import { localApiUrl } from './router_port';
import { TokenLocalSingleton } from './token_local_singleton';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from './transport_response';

const PROBE_TIMEOUT = 10;

/**
 * Builds a new object on each call, because getRouterAnyAuthEndpoint adds an authorization entry
 * to the one it gets; a shared constant would carry the token into later probes.
 */
function constantHeaders(): Headers {
  return { Accept: '*/*', 'Content-Type': 'text/plain' };
}

export abstract class LocalApiInterface {
  abstract getRouterDeviceInfo(ip: string): Promise<TransportResponse<RouterDeviceInfo>>;
  abstract getRouterAnyAuthEndpoint(ip: string): Promise<TransportResponse<RouterSystem>>;
  abstract getRouterStatus(ip: string): Promise<TransportResponse<RouterStatus>>;
}

/**
 * Fetches the resource, decodes the body with `read`, and reports a failed request or an
 * unreadable reply as an exception inside the response rather than throwing it.
 */
async function probe<T>(
  ip: string,
  path: string,
  read: (json: unknown) => T,
  headers: Headers,
): Promise<TransportResponse<T>> {
  const result = await doGET(localApiUrl(ip, path), headers, PROBE_TIMEOUT);
  // Without a response the body becomes empty text, which still goes through the decoder, so a
  // value may come back or the catch below may take over.
  const body = result.response?.body ?? '';
  try {
    const value = decodeSingleJson(body, read);
    // A decoded value does not hide a transport problem: the exception, if there is one, is handed
    // on beside it.
    return new TransportResponse({ response: value, body, exception: result.exception });
  } catch (error) {
    // The transport's own exception wins, since a failed decode is often just its consequence; the
    // decoding error is wrapped as `unknown` only when the request itself reported nothing.
    const exception =
      result.exception ??
      new TransportException({ type: TransportExceptionType.unknown, exception: error });
    return new TransportResponse<T>({ body, exception });
  }
}

export class LocalApi extends LocalApiInterface {
  getRouterDeviceInfo(ip: string) {
    return probe(ip, 'device', (json) => RouterDeviceInfo.fromJson(json), constantHeaders());
  }

  /** The caller judges the reply text: "Invalid token" means the token was refused. */
  getRouterAnyAuthEndpoint(ip: string) {
    const headers = constantHeaders();
    // Without a local token the probe is still sent, only with no authorization header.
    if (session.localToken.isSet()) {
      headers.authorization = `Bearer ${TokenLocalSingleton.getToken()}`;
    }
    return probe(ip, 'system', (json) => RouterSystem.fromJson(json), headers);
  }

  getRouterStatus(ip: string) {
    return probe(ip, 'status', (json) => RouterStatus.fromJson(json), constantHeaders());
  }
}
