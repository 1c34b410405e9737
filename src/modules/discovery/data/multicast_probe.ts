/**
 * One run of the discovery probe: hold the Wi-Fi multicast lock, send one probe to the routers'
 * group, collect the replies for five seconds, and always give the lock and the socket back.
 *
 * Any host on the network can answer, as often as it likes: the phone's own probe heard back is
 * no router, replies are kept in constant time per datagram up to a number of senders no home
 * network comes near, and a host claiming the MAC address of a router whose login is saved
 * never takes the place of that router answering from the address its login was saved for.
 */
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { delay } from '../../../platform/clock';
import type { NetworkInterface } from '../../../platform/network_interfaces';
import type { UdpSocket } from '../../../platform/udp';
import { sameRouterAddress } from '../../../transport/router_port';
import { CrvLogger } from '../../../util/crv_logger';
import { LOG_MASK } from '../../../util/log_masking';
import { RouterModel } from './models/router_model';
import { probeDatagram, replyText } from './probe_datagram';

export const DISCOVERY_GROUP = '233.89.188.1';
export const DISCOVERY_PORT = 10012;
/** Fixed: replies do not shorten it. */
export const DISCOVERY_WINDOW_MS = 5000;
export const NO_ROUTERS_FOUND = 'Não encontro roteadores via multicast';
/** Far more routers and nodes than any home network holds. */
export const MAX_DISCOVERED_SENDERS = 64;

const WIFI_INTERFACE = 'wlan0';

export interface ProbeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
  isHeld(): Promise<boolean>;
}

export interface MulticastProbeDependencies {
  createSocket(): UdpSocket;
  lock(): ProbeLock;
  listInterfaces(): Promise<NetworkInterface[]>;
  word(): string;
  /** The address each router with a saved login had it saved for, by MAC address text. */
  savedAddresses(): Promise<ReadonlyMap<string, string>>;
}

/** The address of "wlan0", else of the first interface; none when there is no interface. */
export function chooseInterfaceAddress(
  interfaces: readonly NetworkInterface[],
): string | undefined {
  const chosen = interfaces.find((entry) => entry.name === WIFI_INTERFACE) ?? interfaces[0];
  return chosen?.addresses[0];
}

/** A router as a reply names it, until it has been read. */
function provisionalRouter(text: string, address: string): RouterModel {
  return new RouterModel({
    model: 'discover',
    alias: text,
    ip: address,
    macAddress: text,
    fwVersion: '1.0',
  });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The routers of one run's replies, one per reply text, in the order of their first replies.
 * A reply at the saved address of a router takes that router's place from whoever claimed its
 * MAC address first, and is kept even once the list is full.
 */
class ReplyList {
  readonly routers: RouterModel[] = [];
  private readonly indexByText = new Map<string, number>();

  constructor(private readonly savedAddresses: ReadonlyMap<string, string>) {}

  /** Whether the reply changed the list. */
  add(text: string, address: string): boolean {
    const saved = this.savedAddresses.get(text);
    const atSavedAddress = saved !== undefined && sameRouterAddress(saved, address);
    const index = this.indexByText.get(text);
    if (index !== undefined) {
      if (!atSavedAddress || this.routers[index]!.ip === address) return false;
      this.routers[index] = provisionalRouter(text, address);
      return true;
    }
    if (this.routers.length >= MAX_DISCOVERED_SENDERS && !atSavedAddress) return false;
    this.indexByText.set(text, this.routers.length);
    this.routers.push(provisionalRouter(text, address));
    return true;
  }
}

/** Settles with the first error the socket reports; never rejects unobserved. */
function firstError(socket: UdpSocket): Promise<never> {
  const failed = new Promise<never>((_, reject) => socket.onError(reject));
  failed.catch(() => undefined);
  return failed;
}

async function ignoringErrors(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Clean-up goes on whatever one step reports.
  }
}

async function cleanUp(
  lock: ProbeLock,
  socket: UdpSocket | undefined,
  interfaceAddress: string | undefined,
): Promise<void> {
  await ignoringErrors(async () => {
    if (await lock.isHeld()) await lock.release();
  });
  if (socket === undefined) return;
  await ignoringErrors(() => socket.dropMembership(DISCOVERY_GROUP, interfaceAddress));
  await ignoringErrors(() => socket.close());
}

export async function runMulticastProbe(
  dependencies: MulticastProbeDependencies,
): Promise<Either<Failure, RouterModel[]>> {
  const lock = dependencies.lock();
  let socket: UdpSocket | undefined;
  let interfaceAddress: string | undefined;
  try {
    const interfaces = await dependencies.listInterfaces();
    interfaceAddress = chooseInterfaceAddress(interfaces);
    const ownAddresses = new Set(interfaces.flatMap((entry) => entry.addresses));
    const word = dependencies.word();
    const datagram = probeDatagram(word);
    const replies = new ReplyList(await dependencies.savedAddresses());
    await lock.acquire();
    const opened = dependencies.createSocket();
    socket = opened;
    const failed = firstError(opened);
    await opened.bind({
      address: '0.0.0.0',
      port: DISCOVERY_PORT,
      reuseAddress: true,
      reusePort: false,
    });
    opened.setMulticastTtl(1);
    opened.setMulticastLoopback(false);
    if (interfaceAddress !== undefined) opened.setMulticastInterface(interfaceAddress);
    opened.addMembership(DISCOVERY_GROUP, interfaceAddress);
    opened.onMessage((bytes, sender) => {
      // The phone hears its own probe (its library cannot switch multicast loopback off).
      if (ownAddresses.has(sender.address) || sameBytes(bytes, datagram)) return;
      const text = replyText(bytes);
      // Only what changes the list is logged, so that a flood cannot fill the log.
      if (!replies.add(text, sender.address)) return;
      // A reply may carry the word too (a probe of another make): never logged.
      const shown = text.includes(word) ? LOG_MASK : text;
      CrvLogger.d('debug multicast', `${shown} e ${sender.address}`);
    });
    await Promise.race([opened.send(datagram, DISCOVERY_PORT, DISCOVERY_GROUP), failed]);
    await Promise.race([delay(DISCOVERY_WINDOW_MS), failed]);
    const { routers } = replies;
    return routers.length === 0 ? left(new ServerFailure(NO_ROUTERS_FOUND)) : right([...routers]);
  } catch (error) {
    CrvLogger.w('The discovery probe failed', error);
    return left(new ServerFailure(''));
  } finally {
    await cleanUp(lock, socket, interfaceAddress);
  }
}
