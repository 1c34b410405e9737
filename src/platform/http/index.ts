/**
 * The one HTTP port of the app: a request over `fetch` with a per-request time-out.
 * It gives the status, the headers and the reply bytes; it throws `HttpPortError`
 * (kind `timeout` or `network`) when no reply arrives, and never for an HTTP status.
 */
import { replaceable } from '../replaceable';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds until the request is abandoned; no limit when absent. */
  timeoutMs?: number;
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export type HttpPortErrorKind = 'timeout' | 'network';

export class HttpPortError extends Error {
  override name = 'HttpPortError';
  constructor(
    readonly kind: HttpPortErrorKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
  }
}

export type HttpSend = (request: HttpRequest) => Promise<HttpReply>;

const fetchSend: HttpSend = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, bytes };
  } catch (error) {
    if (timedOut) {
      throw new HttpPortError('timeout', `No reply within ${request.timeoutMs} ms`, error);
    }
    throw new HttpPortError('network', 'The request could not be completed', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

const holder = replaceable(() => fetchSend);

/** Sends one request through the current implementation. */
export function httpSend(request: HttpRequest): Promise<HttpReply> {
  return holder.get()(request);
}

/** Replaces the implementation (tests that record or refuse requests); `undefined` restores fetch. */
export function setHttpSend(send: HttpSend | undefined): void {
  holder.set(send);
}

/** Decodes reply bytes as UTF-8, or as Latin-1 when they are not valid UTF-8. */
export function decodeReplyText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
}
