import { localApiUrl, routerPort } from './router_port';

describe('routerPort', () => {
  const saved = process.env.EXPO_PUBLIC_ROUTER_PORT;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ROUTER_PORT;
    else process.env.EXPO_PUBLIC_ROUTER_PORT = saved;
  });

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
