import type { RouterHandle } from '../../stand_in/router';
import { LocalToken, session } from '../session';
import { LocalApi } from './local_api';
import { endLocalSession, startLocalSession } from './testing/local_session';
import { TokenLocalSingleton } from './token_local_singleton';
import { TransportExceptionType } from './transport_response';

let router: RouterHandle;
const probes = new LocalApi();

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.91' });
});
afterEach(() => endLocalSession(router));

describe('LocalApi', () => {
  it('reads the device and the status with the two constant headers only', async () => {
    const device = await probes.getRouterDeviceInfo(router.address);
    expect(device.response?.model).toBe('KR-1200');
    expect(device.body).toContain('"fw_version"');
    expect((await probes.getRouterStatus(router.address)).response?.hasInternet).toBe(true);
    for (const request of router.requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers.accept).toBe('*/*');
    }
  });

  it('sends the session token to the system only while a local session is registered', async () => {
    const refused = await probes.getRouterAnyAuthEndpoint(router.address);
    expect(refused.body).toContain('Invalid token');
    // Registered between the two calls, so the same probe is seen first without and then with the
    // authorization header.
    session.localToken.set(new LocalToken(TokenLocalSingleton.getToken()));
    const accepted = await probes.getRouterAnyAuthEndpoint(router.address);
    expect(accepted.response?.upnp).toBe(true);
    expect(router.requests.map((request) => request.headers.authorization === undefined)).toEqual([
      true,
      false,
    ]);
  });

  it('gives a time-out as a value without a reply body', async () => {
    // These three stay real because Node's socket and promise work depends on them; faking them
    // could leave the request stuck.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      router.silence(60_000);
      const pending = probes.getRouterStatus(router.address);
      // Ten simulated seconds reach the probe's time-out well before the 60 seconds of silence
      // end, so no reply can arrive first.
      await jest.advanceTimersByTimeAsync(10_000);
      const status = await pending;
      expect(status.response).toBeUndefined();
      expect(status.body).toBe('');
      expect(status.exception?.type).toBe(TransportExceptionType.timeout);
    } finally {
      // Restored even when a check fails, so that stopping the router afterwards runs on real
      // timers.
      jest.useRealTimers();
    }
  });
});
