/**
 * One run of the discovery probe: hold the Wi-Fi multicast lock, send one probe to the routers'
 * group, collect the replies for five seconds, and always give the lock and the socket back.
 */
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { delay } from '../../../platform/clock';
import type { NetworkInterface } from '../../../platform/network_interfaces';
import type { UdpSocket } from '../../../platform/udp';
import { CrvLogger } from '../../../util/crv_logger';
import { LOG_MASK } from '../../../util/log_masking';
import { RouterModel } from './models/router_model';
import { probeDatagram, replyText } from './probe_datagram';

export const DISCOVERY_GROUP = '233.89.188.1';
export const DISCOVERY_PORT = 10012;
/** Fixed: replies do not shorten it. */
export const DISCOVERY_WINDOW_MS = 5000;
export const NO_ROUTERS_FOUND = 'Não encontro roteadores via multicast';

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
  const routers: RouterModel[] = [];
  let socket: UdpSocket | undefined;
  let interfaceAddress: string | undefined;
  try {
    interfaceAddress = chooseInterfaceAddress(await dependencies.listInterfaces());
    const word = dependencies.word();
    const datagram = probeDatagram(word);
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
      const text = replyText(bytes);
      // A probe heard back (the phone's own, or another phone's) carries the word: never logged.
      const shown = text.includes(word) ? LOG_MASK : text;
      CrvLogger.d('debug multicast', `${shown} e ${sender.address}`);
      if (!routers.some((router) => router.macAddress === text)) {
        routers.push(provisionalRouter(text, sender.address));
      }
    });
    await Promise.race([opened.send(datagram, DISCOVERY_PORT, DISCOVERY_GROUP), failed]);
    await Promise.race([delay(DISCOVERY_WINDOW_MS), failed]);
    return routers.length === 0 ? left(new ServerFailure(NO_ROUTERS_FOUND)) : right([...routers]);
  } catch (error) {
    CrvLogger.w('The discovery probe failed', error);
    return left(new ServerFailure(''));
  } finally {
    await cleanUp(lock, socket, interfaceAddress);
  }
}
