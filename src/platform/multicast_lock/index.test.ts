/*
 * Checks the shared multicast lock wrapper, first over a recording double and then over the
 * default platform. The double is installed through the platform's static instance, which the
 * wrapper looks up at each call.
 */
import { WifiMulticastLockPlus, WifiMulticastLockPlusPlatform } from './index';

afterEach(() => {
  // Restores the default platform, on which the second test depends.
  WifiMulticastLockPlusPlatform.instance = undefined;
});

describe('WifiMulticastLockPlus', () => {
  it('is one shared wrapper over the platform in place, counting a missing answer as not held', async () => {
    const calls: string[] = [];
    let answer: boolean | null = null;
    WifiMulticastLockPlusPlatform.instance = {
      acquire: async () => void calls.push('acquire'),
      release: async () => void calls.push('release'),
      isHeld: async () => answer,
    };
    const lock = WifiMulticastLockPlus.instance;
    expect(WifiMulticastLockPlus.instance).toBe(lock);
    await lock.acquire();
    expect(await lock.isHeld()).toBe(false);
    answer = true;
    expect(await lock.isHeld()).toBe(true);
    await lock.release();
    expect(calls).toEqual(['acquire', 'release']);
  });

  it('fails every call where the platform has no native module', async () => {
    const lock = WifiMulticastLockPlus.instance;
    // The default here has no native module; its error arises inside a promise callback, so
    // callers get a rejection, not a synchronous throw.
    await expect(lock.acquire()).rejects.toThrow('No native module "wifi_multicast_lock_plus"');
    await expect(lock.isHeld()).rejects.toThrow('wifi_multicast_lock_plus');
  });
});
