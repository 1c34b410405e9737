/**
 * The browser's way to UDP: the web build's socket posts each datagram here, and the bridge sends
 * it from a loopback socket of its own and streams back every datagram that socket receives, one
 * JSON line each, until the page hangs up or `listenMs` have passed. A datagram for the routers'
 * multicast group goes to each member's loopback address instead: the group of the stand-ins.
 *
 * It relays to the group and its members alone, and answers only the web pages of the origins
 * the app is served from: any other page the browser shows could otherwise use it to send
 * datagrams to anything on the machine. A request without an origin comes from a program on
 * the machine, not from a web page.
 *
 * POST /datagrams {"address", "port", "payload" (base64)} -> lines {"address", "port", "payload"}.
 */
import dgram from 'node:dgram';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { assertLoopbackAddress } from './loopback';

export interface DatagramTarget {
  address: string;
  port: number;
}

export interface UdpBridgeOptions {
  /** A loopback address; 127.0.0.1 when absent. */
  address?: string;
  /** 0 or absent: any free port. */
  port?: number;
  /** The multicast group and port that stand for `members()`. */
  group: DatagramTarget;
  members: () => readonly DatagramTarget[];
  /** The origins of the pages that may use the bridge (scheme, host and port). */
  origins: readonly string[];
  /** How long one exchange listens for replies at most. */
  listenMs?: number;
}

export interface UdpBridge {
  readonly url: string;
  readonly port: number;
  /** The datagrams relayed so far, by destination. */
  readonly relayed: DatagramTarget[];
  stop(): Promise<void>;
}

const MAX_BODY_BYTES = 96 * 1024;
const DEFAULT_LISTEN_MS = 15_000;

interface DatagramRequest extends DatagramTarget {
  payload: Buffer;
}

function readRequest(request: IncomingMessage): Promise<DatagramRequest | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('error', () => resolve(undefined));
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve(undefined);
      try {
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
        const { address, port, payload } = body;
        const valid =
          typeof address === 'string' &&
          Number.isInteger(port) &&
          (port as number) > 0 &&
          (port as number) < 65536 &&
          typeof payload === 'string';
        resolve(
          valid
            ? { address, port: port as number, payload: Buffer.from(payload, 'base64') }
            : undefined,
        );
      } catch {
        resolve(undefined);
      }
    });
  });
}

/** Lets the page of `origin` read the answer; nothing for a request without one. */
function corsHeaders(origin: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin === undefined) return headers;
  return {
    ...headers,
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

function refuse(response: ServerResponse, status: number, message: string, origin?: string): void {
  response.writeHead(status, {
    ...corsHeaders(origin),
    'Content-Type': 'text/plain; charset=utf-8',
  });
  response.end(message);
}

const sameTarget = (a: DatagramTarget, b: DatagramTarget) =>
  a.address === b.address && a.port === b.port;

export async function startUdpBridge(options: UdpBridgeOptions): Promise<UdpBridge> {
  const address = options.address ?? '127.0.0.1';
  assertLoopbackAddress(address);
  const listenMs = options.listenMs ?? DEFAULT_LISTEN_MS;
  const relayed: DatagramTarget[] = [];
  const exchanges = new Set<() => void>();

  const allowed = new Set(options.origins);

  /** The group stands for its members; a member may be named itself; nothing else is reached. */
  const targetsOf = (request: DatagramTarget): DatagramTarget[] | undefined => {
    const members = options.members();
    if (sameTarget(request, options.group)) return [...members];
    const member = members.find((entry) => sameTarget(entry, request));
    return member === undefined ? undefined : [{ address: member.address, port: member.port }];
  };

  const exchange = async (
    request: IncomingMessage,
    response: ServerResponse,
    origin: string | undefined,
  ) => {
    const datagram = await readRequest(request);
    if (datagram === undefined) {
      return refuse(response, 400, 'Expected {address, port, payload}', origin);
    }
    const targets = targetsOf(datagram);
    if (targets === undefined) {
      return refuse(response, 403, 'Only the routers’ group and its members', origin);
    }
    targets.forEach((target) => assertLoopbackAddress(target.address));

    const socket = dgram.createSocket('udp4');
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      exchanges.delete(end);
      socket.close();
      response.end();
    };
    const timer = setTimeout(end, listenMs);
    exchanges.add(end);
    response.on('close', end);
    socket.on('error', end);
    socket.on('message', (payload, sender) => {
      const line = {
        address: sender.address,
        port: sender.port,
        payload: payload.toString('base64'),
      };
      response.write(`${JSON.stringify(line)}\n`);
    });
    socket.bind(0, '127.0.0.1', () => {
      response.writeHead(200, {
        ...corsHeaders(origin),
        'Content-Type': 'application/x-ndjson',
        'Cache-Control': 'no-store',
      });
      // The headers go out at once, so that the page knows the datagram left.
      response.flushHeaders();
      for (const target of targets) {
        relayed.push({ ...target });
        socket.send(datagram.payload, target.port, target.address);
      }
    });
  };

  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    // Refused before anything is read or sent: a page may post a plain-text body without asking.
    if (origin !== undefined && !allowed.has(origin)) {
      return refuse(response, 403, 'Only the pages the app is served from');
    }
    if (request.method === 'OPTIONS') return refuse(response, 204, '', origin);
    if (request.method !== 'POST' || request.url !== '/datagrams') {
      return refuse(response, 404, 'POST /datagrams', origin);
    }
    void exchange(request, response, origin);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, address, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${address}:${port}`,
    port,
    relayed,
    stop() {
      for (const end of [...exchanges]) end();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
