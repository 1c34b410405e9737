/**
 * The tunnel envelope: the request the main router performs on a mesh node for the app, and,
 * filled with the node's status and reply, the answer. It can hold a node session token, so
 * neither the envelope nor its reply is ever logged.
 */
import { entity, f, isJsonObject, type JsonObject } from '../entity/codec';
import { HttpMethod } from '../entity/code/http_method';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from './transport_response';

export class HttpRequest extends entity(
  'HttpRequest',
  {
    dest: f.text(),
    meshSession: f.bool('mesh_session'),
    method: f.code(HttpMethod),
    token: f.text(),
    timeout: f.int(),
    status: f.int(),
    /** A JSON object, or "" for none. */
    body: f.json(),
  },
  // The envelope has exactly its seven keys, in the request and in the reply.
  { id: false },
) {}

export class TunnelReplyError extends Error {
  override name = 'TunnelReplyError';
}

export function tunnelEnvelope(fields: {
  destination: string;
  method: HttpMethod;
  meshSession: boolean;
  status: number;
  token: string;
  timeout: number;
  body?: JsonObject;
}): JsonObject {
  return new HttpRequest({
    dest: fields.destination,
    meshSession: fields.meshSession,
    method: fields.method,
    token: fields.token,
    timeout: fields.timeout,
    status: fields.status,
    body: fields.body ?? '',
  }).toJson();
}

/** The node's reply body: a text holding JSON; "" or none is an empty object, a list its first. */
function nodeBody(value: unknown): JsonObject {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'string') throw new TunnelReplyError('"body" must be a text');
  const parsed: unknown = JSON.parse(value);
  const object = Array.isArray(parsed) ? (parsed[0] as unknown) : parsed;
  if (!isJsonObject(object)) throw new TunnelReplyError('"body" holds no JSON object');
  return object;
}

/**
 * The main router's reply text as an envelope; none when the node answered 401. Throws on a
 * reply that cannot be read.
 */
export function readTunnelReply(text: string): HttpRequest | undefined {
  const reply: unknown = JSON.parse(text);
  if (!isJsonObject(reply)) throw new TunnelReplyError('The tunnel reply is not a JSON object');
  if (reply.status === 401) return undefined;
  return HttpRequest.fromJson({ ...reply, body: nodeBody(reply.body) });
}

/**
 * The typed result of a tunnel request: the node's reply envelope, or, when the main router's
 * reply cannot be read, a failed node request reported as a value.
 */
export function tunnelResponse(
  text: string,
  exception: TransportException | undefined,
  body: string | undefined,
): TransportResponse<HttpRequest> {
  try {
    return new TransportResponse({ response: readTunnelReply(text), body, exception });
  } catch (error) {
    const failure =
      exception?.type !== undefined
        ? exception
        : new TransportException({
            msg: exception?.msg,
            type: TransportExceptionType.unknown,
            exception: exception?.exception ?? error,
          });
    return new TransportResponse<HttpRequest>({
      body: body === '' ? undefined : body,
      exception: failure,
    });
  }
}
