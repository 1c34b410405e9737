/**
 * The HTTP port over `fetch` (Node and the browser). Redirections are never followed: `fetch`
 * hands back the redirection itself (Node) or an opaque stand-in for it (the browser), and both
 * fail. The body is read piece by piece and reading stops once it passes the size limit.
 */
import {
  HttpPortError,
  isRedirectStatus,
  MAX_REPLY_BYTES,
  type HttpReply,
  type HttpSend,
} from './shared';

function tooLarge(): HttpPortError {
  return new HttpPortError('tooLarge', `The reply is larger than ${MAX_REPLY_BYTES} bytes`);
}

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readLimited(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > MAX_REPLY_BYTES) throw tooLarge();
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, total);
    total += value.byteLength;
    if (total > MAX_REPLY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
}

export const platformSend: HttpSend = async (request): Promise<HttpReply> => {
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
      redirect: 'manual',
      signal: controller.signal,
    });
    if (response.type === 'opaqueredirect' || isRedirectStatus(response.status)) {
      throw new HttpPortError('redirect', `The reply is a redirection (${response.status})`);
    }
    const bytes = await readLimited(response);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, bytes };
  } catch (error) {
    // Whatever is left of a refused or failed reply is not waited for. A reply read to its end is
    // left alone: aborting it would close the connection, which the next request can reuse.
    controller.abort();
    if (timedOut) {
      throw new HttpPortError('timeout', `No reply within ${request.timeoutMs} ms`, error);
    }
    if (error instanceof HttpPortError) throw error;
    throw new HttpPortError('network', 'The request could not be completed', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};
