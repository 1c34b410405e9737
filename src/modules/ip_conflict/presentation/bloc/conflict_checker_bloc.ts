import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { ApiManager } from '../../../../transport/api_manager';
import type { TransportApi } from '../../../../transport/transport_api';
import { TransportResponse } from '../../../../transport/transport_response';
import { IpUtils } from '../../../../util/ip_utils';
import { ConflictCheckerState } from './conflict_checker_state';

/** Whether the two interfaces lie in one network under either side's mask. */
export function interfacesConflict(wan: RouterInterfaceInfo, lan: RouterInterfaceInfo): boolean {
  return (
    IpUtils.isSameNetwork(wan.netmask, wan.ip4, lan.ip4) ||
    IpUtils.isSameNetwork(lan.netmask, wan.ip4, lan.ip4)
  );
}

/** The interface a settings record names; nothing to read when it names none. */
function readInterface(
  transport: TransportApi,
  interfaceId: string | null | undefined,
): Promise<TransportResponse<RouterInterfaceInfo>> {
  return interfaceId
    ? transport.getInterfaceInfo(interfaceId)
    : Promise.resolve(new TransportResponse<RouterInterfaceInfo>());
}

/**
 * Finds a router whose WAN address lies in its own LAN's network (typically behind another
 * router on the same private range), where traffic cannot be routed.
 */
export class ConflictCheckerBloc extends BaseTransportCubit<ConflictCheckerState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new ConflictCheckerState(), apiManager);
  }

  async checkConflict(): Promise<void> {
    this.emit(new ConflictCheckerState({ loading: true }));
    try {
      const transport = await this.apiManager.api;
      const wan = await transport.getRouterWanInfo();
      let wanInterfaceInfo: RouterInterfaceInfo | undefined;
      let lanInterfaceInfo: RouterInterfaceInfo | undefined;
      let exception = wan.exception;
      if (wan.exception === undefined) {
        // A WAN interface that cannot be read is simply absent: no conflict to report.
        wanInterfaceInfo = (await readInterface(transport, wan.response?.interfaceID)).response;
        const lan = await transport.getRouterLanInfo();
        exception = lan.exception;
        if (lan.exception === undefined) {
          const lanInterface = await readInterface(transport, lan.response?.interfaceID);
          lanInterfaceInfo = lanInterface.response;
          exception = lanInterface.exception;
        }
      }
      const hasConflict =
        wanInterfaceInfo !== undefined &&
        lanInterfaceInfo !== undefined &&
        interfacesConflict(wanInterfaceInfo, lanInterfaceInfo);
      this.emit(
        new ConflictCheckerState({ hasConflict, wanInterfaceInfo, lanInterfaceInfo, exception }),
      );
    } catch (error) {
      this.emit(new ConflictCheckerState({ exception: transportFailureOf(error) }));
    }
  }
}
