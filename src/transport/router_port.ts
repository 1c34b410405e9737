/**
 * Where the routers' local REST interface is reached. Routers listen on port 80 of their own
 * address; two build-time settings let the demo and the tests reach stand-ins that run without
 * root on the loopback network instead:
 * - `EXPO_PUBLIC_ROUTER_PORT`: the port of every router;
 * - `EXPO_PUBLIC_ROUTERS_ON_LOOPBACK` ("1"): a router address a.b.c.d outside the loopback
 *   network is reached at 127.b.c.d, so that a router given a new LAN address (10.0.5.1) is
 *   still a stand-in on this machine (127.0.5.1). Loopback addresses stay as they are.
 */
import { loopbackAddressOf } from './loopback_address';

const DEFAULT_ROUTER_PORT = 80;

export function routerPort(): number {
  // Read as written so that the bundler can put the build's value in its place.
  const configured = process.env.EXPO_PUBLIC_ROUTER_PORT;
  const port = configured === undefined ? NaN : Number(configured);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_ROUTER_PORT;
}

function routersOnLoopback(): boolean {
  return process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK === '1';
}

/** The router's address with the port, which is left out when it is the default one. */
export function routerHost(address: string): string {
  const port = routerPort();
  const reached = routersOnLoopback() ? loopbackAddressOf(address) : address;
  return port === DEFAULT_ROUTER_PORT ? reached : `${reached}:${port}`;
}

/** "http://" + address + "/api/v1/" + path. */
export function localApiUrl(address: string, path: string): string {
  return `http://${routerHost(address)}/api/v1/${path}`;
}

/** Whether the two addresses reach the same router (on a device: whether they are equal). */
export function sameRouterAddress(a: string, b: string): boolean {
  return routerHost(a) === routerHost(b);
}
