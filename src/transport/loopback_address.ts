const DOTTED_QUAD = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The loopback address that stands for a router address when the routers are stand-ins on this
 * machine: a.b.c.d becomes 127.b.c.d; a loopback address or a host name stays as it is. The
 * stand-in routers follow the same rule when they take a new LAN address.
 */
export function loopbackAddressOf(address: string): string {
  if (!DOTTED_QUAD.test(address) || address.startsWith('127.')) return address;
  return `127.${address.slice(address.indexOf('.') + 1)}`;
}
