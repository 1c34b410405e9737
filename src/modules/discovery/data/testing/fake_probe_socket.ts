/*
 * Test doubles for the discovery probe, run without a network or a multicast lock. Calls that go
 * through the recorder are logged in order and then fail if their name is in `failOn`, so a test
 * can break one step and still see it in the log. The test plays the network by calling `reply`
 * and `fail`, which reach the listeners the probe has registered. The lock works the same way and
 * also tracks whether it is held.
 */
import type { DatagramSender, UdpSocket } from '../../../../platform/udp';
import type { ProbeLock } from '../multicast_probe';

type Call = [string, ...unknown[]];

/** A socket that records what the probe does with it; replies are delivered by the test. */
export class FakeProbeSocket implements UdpSocket {
  readonly calls: Call[] = [];
  /**
   * Names of the calls that must fail, written as they are passed to `record`, such as "bind" or
   * "close".
   */
  failOn = new Set<string>();
  private messageListener?: (bytes: Uint8Array, sender: DatagramSender) => void;
  private errorListener?: (error: unknown) => void;

  private record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
    // The call is logged before it throws, so a failed step still shows in `calls`. The async
    // methods turn the throw into a rejection, the setters throw at once.
    if (this.failOn.has(name)) throw new Error(`${name} failed`);
  }

  async bind(options: Parameters<UdpSocket['bind']>[0]): Promise<void> {
    this.record('bind', options);
  }
  setMulticastTtl(ttl: number): void {
    this.record('setMulticastTtl', ttl);
  }
  setMulticastLoopback(enabled: boolean): void {
    this.record('setMulticastLoopback', enabled);
  }
  setMulticastInterface(interfaceAddress: string): void {
    this.record('setMulticastInterface', interfaceAddress);
  }
  addMembership(group: string, interfaceAddress?: string): void {
    this.record('addMembership', group, interfaceAddress);
  }
  dropMembership(group: string, interfaceAddress?: string): void {
    this.record('dropMembership', group, interfaceAddress);
  }
  async send(bytes: Uint8Array, port: number, address: string): Promise<void> {
    // The datagram is logged as text, one character per byte, so that a test can compare it with a
    // readable string.
    this.record('send', String.fromCharCode(...bytes), port, address);
  }
  onMessage(listener: (bytes: Uint8Array, sender: DatagramSender) => void): void {
    // A later listener replaces the earlier one. Registering is not logged and cannot be made to
    // fail.
    this.messageListener = listener;
  }
  onError(listener: (error: unknown) => void): void {
    this.errorListener = listener;
  }
  async close(): Promise<void> {
    this.record('close');
  }

  /** A router's reply arriving. */
  reply(text: string, address: string): void {
    // Without a listener the reply is dropped, not queued, so the probe must have registered one
    // first.
    this.messageListener?.(
      Uint8Array.from(text, (c) => c.charCodeAt(0)),
      { address, port: 10012 },
    );
  }

  /** An error the socket reports on its own. */
  fail(error: unknown): void {
    this.errorListener?.(error);
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}

/** A multicast lock that records its calls. */
export class RecordingLock implements ProbeLock {
  readonly calls: string[] = [];
  held = false;
  failOn = new Set<string>();

  private step(name: string): void {
    this.calls.push(name);
    if (this.failOn.has(name)) throw new Error(`${name} failed`);
  }

  async acquire(): Promise<void> {
    this.step('acquire');
    // Reached only when the step did not fail: a failed acquire leaves the lock free, and a failed
    // release leaves it held.
    this.held = true;
  }
  async release(): Promise<void> {
    this.step('release');
    this.held = false;
  }
  async isHeld(): Promise<boolean> {
    this.step('isHeld');
    return this.held;
  }
}
