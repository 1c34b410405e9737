/*
 * Checks how the two environment settings shape the URL of a router, which works without reloading
 * the module because both are read on every call.
 */
import { localApiUrl, routerPort } from './router_port';

describe('routerPort', () => {
  const saved = process.env.EXPO_PUBLIC_ROUTER_PORT;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ROUTER_PORT;
    else process.env.EXPO_PUBLIC_ROUTER_PORT = saved;
  });

  // Text that is no number and 70000, above the limit of 65535, both fall back to 80, which the
  // URL leaves out.
  it.each([
    [undefined, 80, 'http://10.0.0.1/api/v1/status'],
    ['80', 80, 'http://10.0.0.1/api/v1/status'],
    ['8080', 8080, 'http://10.0.0.1:8080/api/v1/status'],
    ['not-a-port', 80, 'http://10.0.0.1/api/v1/status'],
    ['70000', 80, 'http://10.0.0.1/api/v1/status'],
  ])('setting %p gives port %p', (setting, port, url) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_ROUTER_PORT;
    else process.env.EXPO_PUBLIC_ROUTER_PORT = setting;
    expect(routerPort()).toBe(port);
    expect(localApiUrl('10.0.0.1', 'status')).toBe(url);
  });
});

describe('routers on loopback', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK;
  });

  it.each([
    [undefined, '10.0.5.1', 'http://10.0.5.1/api/v1/lan'],
    ['1', '10.0.5.1', 'http://127.0.5.1/api/v1/lan'],
    ['1', '192.168.2.1', 'http://127.168.2.1/api/v1/lan'],
    ['1', '127.0.0.2', 'http://127.0.0.2/api/v1/lan'],
    ['1', 'router.local', 'http://router.local/api/v1/lan'],
  ])('setting %p reaches %p at %p', (setting, address, url) => {
    if (setting !== undefined) process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK = setting;
    expect(localApiUrl(address, 'lan')).toBe(url);
  });
});
