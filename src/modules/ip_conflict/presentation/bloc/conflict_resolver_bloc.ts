import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import { BaseEntity } from '../../../../entity/base_entity';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { ApiManager } from '../../../../transport/api_manager';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { IpUtils } from '../../../../util/ip_utils';
import { ConflictResolverState } from './conflict_resolver_state';

/**
 * The mask under which the LAN moves: the LAN's own when both sides share a network under it,
 * else the WAN's when they share one under that; none when they do not conflict at all.
 */
function conflictMask(wan: RouterInterfaceInfo, lan: RouterInterfaceInfo): string | undefined {
  if (IpUtils.isSameNetwork(lan.netmask, wan.ip4, lan.ip4)) return lan.netmask ?? undefined;
  if (IpUtils.isSameNetwork(wan.netmask, wan.ip4, lan.ip4)) return wan.netmask ?? undefined;
  return undefined;
}

/**
 * Whether `address` can be a host of the network that `netmask` cuts around it: a valid
 * address that is neither that network's own address nor its broadcast, nor multicast or
 * reserved (224 and above).
 */
export function isHostAddress(address: string, netmask: string | null | undefined): boolean {
  if (!IpUtils.isIPValid(address) || !IpUtils.isNetmaskValid(netmask)) return false;
  const value = IpUtils.ipToInt(address);
  const size = 2 ** 32 - IpUtils.ipToInt(netmask);
  const offset = value % size;
  return offset !== 0 && offset !== size - 1 && Math.floor(value / 2 ** 24) < 224;
}

/**
 * The LAN address that ends the conflict: the first host of the next network of the chosen
 * mask's size. None when the sides do not conflict or the result could not be the LAN's
 * address (the same as before, or not a host under the LAN's mask).
 */
export function resolvedLanAddress(
  wan: RouterInterfaceInfo,
  lan: RouterInterfaceInfo,
): string | undefined {
  const next = IpUtils.nextValidNetwork(conflictMask(wan, lan), lan.ip4);
  if (next === undefined || next === lan.ip4 || !isHostAddress(next, lan.netmask)) return undefined;
  return next;
}

/** Moves the router's LAN to the next free network, and the app with it. */
export class ConflictResolverBloc extends BaseTransportCubit<ConflictResolverState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new ConflictResolverState(), apiManager);
  }

  /**
   * Writes the LAN interface with the new address; only a write the router took (status 200)
   * is applied and moves the app, since following an address the router never took would lose
   * it. The failure of the previous attempt stays shown until this one ends.
   */
  async resolveConflict(
    wanInterfaceInfo: RouterInterfaceInfo,
    lanInterfaceInfo: RouterInterfaceInfo,
  ): Promise<void> {
    this.emit(this.state.copyWith({ sending: true }));
    const address = resolvedLanAddress(wanInterfaceInfo, lanInterfaceInfo);
    if (address === undefined) {
      // Writing a computed address that is no host address would take the router off the network.
      const exception = new TransportException({
        msg: TranslationUtil.labelUnableToResolveConflict,
      });
      this.emit(new ConflictResolverState({ exception }));
      return;
    }
    try {
      const transport = await this.apiManager.api;
      const reply = await transport.putRouterInterfaceInfo(
        BaseEntity.copy(lanInterfaceInfo, { ip4: address }),
      );
      const taken = reply.response === true;
      if (taken) {
        // The apply goes out to the address the router still answers on; then the app follows it.
        await this.applyChanges(false, address);
      }
      this.emit(
        new ConflictResolverState({
          exception: taken ? reply.exception : (reply.exception ?? new TransportException()),
        }),
      );
    } catch (error) {
      this.emit(new ConflictResolverState({ exception: transportFailureOf(error) }));
    }
  }
}
