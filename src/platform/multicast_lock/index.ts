/**
 * The operating system's Wi-Fi multicast lock, which lets the phone receive multicast replies
 * while it is held. `WifiMulticastLockPlus` is the one shared wrapper; it forwards each call to
 * the current `WifiMulticastLockPlusPlatform`, which tests may replace. On the device the default
 * reaches the native module "wifi_multicast_lock_plus"; where there is none, every call fails.
 */
import { replaceable } from '../replaceable';
import { defaultMulticastLockPlatform } from './implementation';

export const MULTICAST_LOCK_CHANNEL = 'wifi_multicast_lock_plus';

const current = replaceable(() => defaultMulticastLockPlatform());

/** The three calls of the lock's channel, none with arguments. */
export abstract class WifiMulticastLockPlusPlatform {
  static get instance(): WifiMulticastLockPlusPlatform {
    return current.get();
  }

  /** Replaces the platform implementation; `undefined` goes back to the platform's own. */
  static set instance(platform: WifiMulticastLockPlusPlatform | undefined) {
    current.set(platform);
  }

  abstract acquire(): Promise<void>;
  abstract release(): Promise<void>;
  /** Null or undefined when the platform gives no answer. */
  abstract isHeld(): Promise<boolean | null | undefined>;
}

/** What the native module offers, as its channel methods. */
export interface MulticastLockModule {
  acquire(): Promise<void>;
  release(): Promise<void>;
  isHeld(): Promise<boolean | null>;
}

export class MulticastLockUnavailableError extends Error {
  override name = 'MulticastLockUnavailableError';
}

/** The channel to the native module; without the module every call fails. */
export class MethodChannelWifiMulticastLockPlus extends WifiMulticastLockPlusPlatform {
  constructor(private readonly module: MulticastLockModule | null) {
    super();
  }

  private channel(): MulticastLockModule {
    if (this.module === null) {
      throw new MulticastLockUnavailableError(`No native module "${MULTICAST_LOCK_CHANNEL}"`);
    }
    return this.module;
  }

  acquire(): Promise<void> {
    return Promise.resolve().then(() => this.channel().acquire());
  }

  release(): Promise<void> {
    return Promise.resolve().then(() => this.channel().release());
  }

  isHeld(): Promise<boolean | null> {
    return Promise.resolve().then(() => this.channel().isHeld());
  }
}

export class WifiMulticastLockPlus {
  private static single: WifiMulticastLockPlus | undefined;

  /** Created on first use; the same object ever after. */
  static get instance(): WifiMulticastLockPlus {
    WifiMulticastLockPlus.single ??= new WifiMulticastLockPlus();
    return WifiMulticastLockPlus.single;
  }

  private constructor() {}

  acquire(): Promise<void> {
    return WifiMulticastLockPlusPlatform.instance.acquire();
  }

  release(): Promise<void> {
    return WifiMulticastLockPlusPlatform.instance.release();
  }

  /** A missing answer counts as not held. */
  async isHeld(): Promise<boolean> {
    return (await WifiMulticastLockPlusPlatform.instance.isHeld()) ?? false;
  }
}
