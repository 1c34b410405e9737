/**
 * The port of the routers' local REST interface. Routers listen on 80; the build-time setting
 * `EXPO_PUBLIC_ROUTER_PORT` lets the demo and the tests reach stand-ins that run without root.
 */
const DEFAULT_ROUTER_PORT = 80;

export function routerPort(): number {
  // Read as written so that the bundler can put the build's value in its place.
  const configured = process.env.EXPO_PUBLIC_ROUTER_PORT;
  const port = configured === undefined ? NaN : Number(configured);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_ROUTER_PORT;
}

/** The router's address with the port, which is left out when it is the default one. */
export function routerHost(address: string): string {
  const port = routerPort();
  return port === DEFAULT_ROUTER_PORT ? address : `${address}:${port}`;
}

/** "http://" + address + "/api/v1/" + path. */
export function localApiUrl(address: string, path: string): string {
  return `http://${routerHost(address)}/api/v1/${path}`;
}
