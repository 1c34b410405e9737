/**
 * @jest-environment node
 */
type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;

const config = require('./metro.config.js') as { resolver: { resolveRequest: Resolve } };

describe('the bundler', () => {
  const saved = process.env.EXPO_PUBLIC_DISTARA_HOST;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DISTARA_HOST;
    else process.env.EXPO_PUBLIC_DISTARA_HOST = saved;
  });

  it.each([
    ['refuses a device bundle without the cloud host', 'android', undefined, false],
    ['refuses a device bundle with a blank cloud host', 'android', ' ', false],
    ['builds a device bundle that names its cloud', 'android', 'cloud.example.test', true],
    ['builds the web bundle either way', 'web', undefined, true],
  ])('%s', (_case, platform, host, resolves) => {
    if (host === undefined) delete process.env.EXPO_PUBLIC_DISTARA_HOST;
    else process.env.EXPO_PUBLIC_DISTARA_HOST = host;
    const context = { resolveRequest: jest.fn(() => ({ type: 'sourceFile', filePath: 'x.js' })) };
    const resolve = () => config.resolver.resolveRequest(context, './x', platform);
    if (resolves) {
      expect(resolve()).toEqual({ type: 'sourceFile', filePath: 'x.js' });
    } else {
      expect(resolve).toThrow(
        'EXPO_PUBLIC_DISTARA_HOST is not set: a build for the device needs the host name of the cloud services',
      );
      expect(context.resolveRequest).not.toHaveBeenCalled();
    }
  });
});
