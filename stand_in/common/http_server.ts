/**
 * The shape shared by every stand-in server: a Node `http` server on one loopback address,
 * CORS headers for the browser build, a record of the requests received and their replies, a
 * request log of one line each, and a switch that makes it go silent for a while (requests then
 * get no reply at all, as from a router that is rebooting or out of reach).
 */
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { assertLoopbackAddress } from './loopback';

export interface LoggedRequest {
  method: string;
  /** The path with its query, as received. */
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
  /** The reply, once it was sent (no body for an endless one). */
  reply?: { status: number; body: string };
}

export interface StandInReply {
  status: number;
  /** A value sent as JSON, or raw text when `raw` is set. */
  json?: unknown;
  raw?: string;
  contentType?: string;
  /** Further response headers (a `Location` for a redirection). */
  headers?: Record<string, string>;
  /** Raw bytes, sent as they are. */
  bytes?: Uint8Array;
  /** A body that never ends: chunks are sent until the client goes away. */
  endless?: boolean;
  /** No reply at all: the connection is closed. */
  hangUp?: boolean;
}

export type StandInHandler = (request: LoggedRequest) => Promise<StandInReply> | StandInReply;

export interface StandInServer {
  readonly url: string;
  readonly address: string;
  readonly port: number;
  readonly requests: LoggedRequest[];
  /** The request log: one line per answered request, its method, path and status. */
  readonly requestLog: readonly string[];
  /** Holds every request unanswered for `ms` milliseconds; held connections are then dropped. */
  silence(ms: number): void;
  /** Ends a silence now; held connections are dropped. */
  resume(): void;
  readonly isSilent: boolean;
  /** The bytes sent so far in endless replies. */
  readonly endlessBytesSent: number;
  stop(): Promise<void>;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, application-name, key',
  'Access-Control-Max-Age': '600',
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const ENDLESS_CHUNK = Buffer.alloc(64 * 1024, '7');

/** Writes chunks for as long as the client reads them; gives the bytes written to `count`. */
function sendEndless(response: ServerResponse, count: (bytes: number) => void): void {
  const pump = () => {
    while (!response.destroyed) {
      count(ENDLESS_CHUNK.length);
      if (!response.write(ENDLESS_CHUNK)) {
        response.once('drain', pump);
        return;
      }
    }
  };
  response.on('error', () => undefined);
  pump();
}

/** Sends the reply; gives its body text (none for an endless one). */
function send(
  response: ServerResponse,
  reply: StandInReply,
  count: (bytes: number) => void,
): string | undefined {
  const headers = {
    ...CORS_HEADERS,
    ...reply.headers,
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
  };
  if (reply.endless) {
    response.writeHead(reply.status, headers);
    sendEndless(response, count);
    return undefined;
  }
  const body =
    reply.bytes !== undefined
      ? Buffer.from(reply.bytes)
      : Buffer.from(reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)));
  response.writeHead(reply.status, { ...headers, 'Content-Length': body.length });
  response.end(body);
  return body.toString('utf8');
}

const started: StandInServer[] = [];

/** Every stand-in server this process started, running or stopped (for scans of their logs). */
export function standInServers(): readonly StandInServer[] {
  return started;
}

export async function startHttpServer(options: {
  address: string;
  port?: number;
  handle: StandInHandler;
  /** The logs to append to (a server taking over from another keeps its logs); new ones when absent. */
  logs?: { requests: LoggedRequest[]; requestLog: string[] };
}): Promise<StandInServer> {
  assertLoopbackAddress(options.address);
  const requests: LoggedRequest[] = options.logs?.requests ?? [];
  const requestLog: string[] = options.logs?.requestLog ?? [];
  const held = new Set<Socket>();
  let silentUntil = 0;
  let silenceTimer: ReturnType<typeof setTimeout> | undefined;
  let endlessBytesSent = 0;
  const countEndless = (bytes: number) => {
    endlessBytesSent += bytes;
  };

  const server: Server = createServer((request, response) => {
    if (Date.now() < silentUntil) {
      held.add(request.socket);
      return;
    }
    void (async () => {
      const body = await readBody(request);
      if (request.method === 'OPTIONS') {
        send(response, { status: 204, raw: '' }, countEndless);
        return;
      }
      const logged: LoggedRequest = {
        method: request.method ?? 'GET',
        path: request.url ?? '/',
        headers: flatHeaders(request),
        body,
        at: Date.now(),
      };
      requests.push(logged);
      let reply: StandInReply;
      try {
        reply = await options.handle(logged);
      } catch (error) {
        reply = { status: 500, json: { message: String(error) } };
      }
      if (Date.now() < silentUntil) {
        held.add(request.socket);
        return;
      }
      if (reply.hangUp === true) {
        request.socket.destroy();
        return;
      }
      const text = send(response, reply, countEndless);
      logged.reply = { status: reply.status, body: text ?? '' };
      requestLog.push(`${logged.method} ${logged.path} ${reply.status}`);
    })();
  });
  server.keepAliveTimeout = 1000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.address, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  const dropHeld = () => {
    for (const socket of held) socket.destroy();
    held.clear();
  };

  const handle: StandInServer = {
    url: `http://${options.address}:${port}`,
    address: options.address,
    port,
    requests,
    requestLog,
    get isSilent() {
      return Date.now() < silentUntil;
    },
    get endlessBytesSent() {
      return endlessBytesSent;
    },
    silence(ms: number) {
      silentUntil = Math.max(silentUntil, Date.now() + ms);
      // Connections kept alive would otherwise still be served by the old request loop.
      server.closeIdleConnections();
      if (silenceTimer !== undefined) clearTimeout(silenceTimer);
      silenceTimer = setTimeout(dropHeld, silentUntil - Date.now());
      silenceTimer.unref();
    },
    resume() {
      silentUntil = 0;
      if (silenceTimer !== undefined) clearTimeout(silenceTimer);
      dropHeld();
    },
    stop() {
      if (silenceTimer !== undefined) clearTimeout(silenceTimer);
      dropHeld();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  started.push(handle);
  return handle;
}
