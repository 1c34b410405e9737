/**
 * The HTTP port on the device, over React Native's `XMLHttpRequest` (its `fetch` reads every
 * reply whole and has no say over redirections). The progress of the download stops a reply
 * that passes the size limit. The native HTTP client is built not to follow redirections (the
 * `withoutHttpRedirects` step of app.config.ts), so a 3xx reaches this code and fails here; a
 * reply from another address than the one asked fails too, should a redirection ever be
 * followed all the same.
 */
import {
  HttpPortError,
  isRedirectStatus,
  MAX_REPLY_BYTES,
  type HttpReply,
  type HttpSend,
} from './shared';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The address without a default port, for comparing where a reply came from. */
function normalised(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)(.*)$/i.exec(url);
  if (match === null) return url;
  const [, scheme, authority, rest] = match as unknown as [string, string, string, string];
  const lowerScheme = scheme.toLowerCase();
  const port = DEFAULT_PORTS[lowerScheme];
  const host = authority.toLowerCase();
  const bareHost =
    port !== undefined && host.endsWith(`:${port}`) ? host.slice(0, -port.length - 1) : host;
  return `${lowerScheme}//${bareHost}${rest === '' ? '/' : rest}`;
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export const platformSend: HttpSend = (request) =>
  new Promise<HttpReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const fail = (error: HttpPortError) => {
      if (settled) return;
      settled = true;
      reject(error);
      xhr.abort();
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    if (request.timeoutMs !== undefined) xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      xhr.setRequestHeader(name, value);
    }
    xhr.onprogress = (event) => {
      if (event.loaded > MAX_REPLY_BYTES) {
        fail(new HttpPortError('tooLarge', `The reply is larger than ${MAX_REPLY_BYTES} bytes`));
      }
    };
    xhr.ontimeout = () =>
      fail(new HttpPortError('timeout', `No reply within ${request.timeoutMs} ms`));
    xhr.onerror = () => fail(new HttpPortError('network', 'The request could not be completed'));
    xhr.onabort = () => fail(new HttpPortError('network', 'The request was abandoned'));
    xhr.onload = () => {
      const movedTo = xhr.responseURL;
      if (
        isRedirectStatus(xhr.status) ||
        (movedTo !== '' && normalised(movedTo) !== normalised(request.url))
      ) {
        fail(new HttpPortError('redirect', `The reply is a redirection (${xhr.status})`));
        return;
      }
      const response = xhr.response as ArrayBuffer | null;
      const bytes = response === null ? new Uint8Array(0) : new Uint8Array(response);
      if (bytes.byteLength > MAX_REPLY_BYTES) {
        fail(new HttpPortError('tooLarge', `The reply is larger than ${MAX_REPLY_BYTES} bytes`));
        return;
      }
      settled = true;
      resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), bytes });
    };
    xhr.send(request.body ?? null);
  });
