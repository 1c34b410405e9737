/** The tunnel request on the local route. */
import type { HttpMethod } from '../entity/code/http_method';
import { HttpMethod as Methods } from '../entity/code/http_method';
import { decodeReplyText, httpSend } from '../platform/http';
import { tunnelEnvelope, tunnelResponse, type HttpRequest } from './http_request';
import { localHeaders, localPost, resourceUrl } from './local_requests';
import { writeTimeLimitMs, type JsonMap } from './request_helpers';
import {
  TransportException,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

/**
 * Serves both as the time-out written in the envelope and as the base of the local wait, so the
 * two change together.
 */
const LOCAL_TUNNEL_TIMEOUT = 30;

/** A node reboot ({"actionID": 1}) is sent once, plainly, and its reply is read whatever the status. */
function isNodeReboot(method: HttpMethod, body: JsonMap | undefined): boolean {
  // The comparison with 1 is strict, so {"actionID": 2} or a text "1" takes the ordinary write
  // path.
  return (
    method === Methods.POST &&
    body !== undefined &&
    'actionID' in body &&
    Object.values(body).includes(1)
  );
}

/**
 * Returns the reply with its status untouched and no exception, even for a 500. Failures while
 * building the headers or sending are caught and returned as an exception.
 */
async function sendPlain(envelope: JsonMap): Promise<ResponseOrException> {
  try {
    const reply = await httpSend({
      method: 'POST',
      url: resourceUrl('http_request'),
      headers: await localHeaders(),
      body: JSON.stringify(envelope),
      // The main router waits up to the envelope's time-out for the node; its answer comes after.
      timeoutMs: writeTimeLimitMs(LOCAL_TUNNEL_TIMEOUT),
    });
    return { response: { ...reply, body: decodeReplyText(reply.bytes) } };
  } catch (error) {
    return { exception: new TransportException({ exception: error }) };
  }
}

/**
 * Wraps the node request in an envelope and sends it by one of two ways: a reboot through
 * sendPlain, everything else through localPost, which may try again. Both give the same shape, so
 * the reply is unwrapped in one place.
 */
export async function postLocalHttpRequest(
  destination: string,
  method: HttpMethod,
  meshSession: boolean,
  status: number,
  token: string,
  body: JsonMap | undefined,
): Promise<TransportResponse<HttpRequest>> {
  const envelope = tunnelEnvelope({
    destination,
    method,
    meshSession,
    status,
    token,
    timeout: LOCAL_TUNNEL_TIMEOUT,
    body: body as never,
  });
  const result = isNodeReboot(method, body)
    ? await sendPlain(envelope)
    : await localPost('http_request', envelope, undefined, LOCAL_TUNNEL_TIMEOUT);
  // With no response the text is empty and the exception explains why; otherwise the same text is
  // both decoded and kept as the raw body.
  const text = result.response?.body ?? '';
  return tunnelResponse(text, result.exception, text);
}
