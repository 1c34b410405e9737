/** The HTTP port's requests, replies and errors, shared by its implementations. */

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

/**
 * The largest reply read: far above any router or cloud resource (the longest, a site survey
 * or a device list, is some tens of kilobytes), so that a peer that streams without end
 * cannot fill the phone's memory.
 */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

/** Every 3xx: the port follows none of them. */
export function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400;
}

export type HttpPortErrorKind = 'timeout' | 'network' | 'redirect' | 'tooLarge';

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
