/**
 * The one HTTP port of the app. It gives the status, the headers and the reply bytes, and throws
 * `HttpPortError` when no usable reply arrives, never for an HTTP status:
 * - `timeout`: no whole reply within the request's time-out;
 * - `network`: the request could not be completed;
 * - `redirect`: the reply was a redirection (any 3xx). Nothing is followed, so no body or
 *   credential is ever sent on to another address;
 * - `tooLarge`: the reply grew past `MAX_REPLY_BYTES`; reading stops there.
 */
import { replaceable } from '../replaceable';
import { platformSend } from './implementation';
import type { HttpReply, HttpRequest, HttpSend } from './shared';
import { decodeUtf8 } from './utf8';

export * from './shared';

const holder = replaceable(() => platformSend);

/** Sends one request through the current implementation. */
export function httpSend(request: HttpRequest): Promise<HttpReply> {
  return holder.get()(request);
}

/** Replaces the implementation (tests that record or refuse requests); `undefined` restores the platform's. */
export function setHttpSend(send: HttpSend | undefined): void {
  holder.set(send);
}

/** Reply bytes as text: UTF-8, with one replacement character for each ill-formed sequence. */
export function decodeReplyText(bytes: Uint8Array): string {
  return decodeUtf8(bytes);
}
