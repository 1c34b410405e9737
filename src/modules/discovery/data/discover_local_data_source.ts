/** The discovery's local side: the multicast probe and the reading of one router's `device`. */
import { ServerFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { decodeReplyText, httpSend } from '../../../platform/http';
import { listNetworkInterfaces } from '../../../platform/network_interfaces';
import { WifiMulticastLockPlus } from '../../../platform/multicast_lock';
import { createUdpSocket } from '../../../platform/udp';
import { localApiUrl } from '../../../transport/router_port';
import { savedCredentials } from '../../auth/data/login_local_storage_data_source';
import { RouterModel } from './models/router_model';
import { runMulticastProbe, type MulticastProbeDependencies } from './multicast_probe';
import { probeWord } from './probe_word';

/**
 * These texts tell two outcomes apart: this one means that something answered with a status other
 * than 200, the next covers the exceptions caught in discoverRouters. The tests compare them
 * literally.
 */
export const ROUTE_UNAVAILABLE = 'rota indisponivel';
export const NETWORK_UNAVAILABLE = 'Rede indisponível';
/** An address that does not answer fails like one that refuses, and never holds the welcome page. */
const DEVICE_READ_TIMEOUT_MS = 10_000;

export abstract class DiscoverLocalDataSource {
  abstract discoverMulticastRouters(): Promise<Either<Failure, RouterModel[]>>;
  abstract discoverRouters(args: {
    ip: string;
    mac?: string;
  }): Promise<Either<Failure, RouterModel>>;
}

/**
 * The lock and the saved addresses are wrapped in functions, so they are looked up when the probe
 * asks for them and not when this module loads.
 */
const platformProbe: MulticastProbeDependencies = {
  createSocket: createUdpSocket,
  lock: () => WifiMulticastLockPlus.instance,
  listInterfaces: listNetworkInterfaces,
  word: probeWord,
  savedAddresses: () => savedCredentials().savedRouterAddresses(),
};

export class DiscoverLocalDataSourceImpl extends DiscoverLocalDataSource {
  /**
   * Passing other dependencies replaces the sockets, lock and interfaces of the platform, while
   * the default serves the app.
   */
  constructor(private readonly probe: MulticastProbeDependencies = platformProbe) {
    super();
  }

  discoverMulticastRouters(): Promise<Either<Failure, RouterModel[]>> {
    return runMulticastProbe(this.probe);
  }

  /** GET `device` without a token: the router's model, name and firmware. */
  async discoverRouters({
    ip,
    mac,
  }: {
    ip: string;
    mac?: string;
  }): Promise<Either<Failure, RouterModel>> {
    // The try spans sending, decoding, parsing and building the model. A refused connection, a
    // timeout, a body that is not JSON and a reply that the model rejects by throwing all end in
    // the same failure, so callers get a Left and no exception.
    try {
      const reply = await httpSend({
        method: 'GET',
        url: localApiUrl(ip, 'device'),
        headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
        timeoutMs: DEVICE_READ_TIMEOUT_MS,
      });
      if (reply.status !== 200) return left(new ServerFailure(ROUTE_UNAVAILABLE));
      const body: unknown = JSON.parse(decodeReplyText(reply.bytes));
      // The address and MAC come from the caller, not from the reply's body.
      return right(RouterModel.fromDeviceReply(body, ip, mac));
    } catch {
      return left(new ServerFailure(NETWORK_UNAVAILABLE));
    }
  }
}
