import { optional, stateClass } from '../../core/bloc';
import type { RouterDHCPServer } from '../../entity/router_dhcp_server';
import type { RouterInterfaceInfo } from '../../entity/router_interface_info';
import type { RouterLan } from '../../entity/router_lan';
import type { RouterPPPoE } from '../../entity/router_pppoe';
import type { RouterWan } from '../../entity/router_wan';
import type { TransportException } from '../../transport/transport_response';

/** The router's internet, PPPoE, LAN and DHCP-server settings, with what is being read or written. */
export class WanLanPPPoEInfoState extends stateClass({
  loadingWan: true,
  loadingLan: true,
  loadingPPPoE: true,
  loadingDHCPServer: true,
  /** A save that writes the WAN settings is running. */
  sendingWan: false,
  /** A save that writes an interface record (LAN or WAN) is running. */
  sendingLan: false,
  sendingPPPoE: false,
  sendingDHCPServer: false,
  wan: optional<RouterWan>(),
  wanInterfaceInfo: optional<RouterInterfaceInfo>(),
  lan: optional<RouterLan>(),
  lanInterfaceInfo: optional<RouterInterfaceInfo>(),
  pppoe: optional<RouterPPPoE>(),
  pppoeInterfaceInfo: optional<RouterInterfaceInfo>(),
  dhcpServer: optional<RouterDHCPServer>(),
  /** The last read failure. */
  fetchException: optional<TransportException>(),
  /** The failure of the last save. */
  updateException: optional<TransportException>(),
}) {
  /** A read is running that has nothing to show yet (the DHCP server read does not count). */
  get isLoading(): boolean {
    return (
      (this.loadingWan && (this.wan === undefined || this.wanInterfaceInfo === undefined)) ||
      (this.loadingLan && (this.lan === undefined || this.lanInterfaceInfo === undefined)) ||
      (this.loadingPPPoE && this.pppoe === undefined)
    );
  }

  /** A read is running that replaces data already shown. */
  get isRefreshing(): boolean {
    return (
      (this.loadingWan && this.wan !== undefined && this.wanInterfaceInfo !== undefined) ||
      (this.loadingLan && this.lan !== undefined && this.lanInterfaceInfo !== undefined) ||
      (this.loadingPPPoE && this.pppoe !== undefined)
    );
  }

  get isUpdating(): boolean {
    return this.isLoading || this.isRefreshing;
  }

  get isSending(): boolean {
    return this.sendingWan || this.sendingLan || this.sendingPPPoE || this.sendingDHCPServer;
  }

  /** Where a settings screen ends its saving banner: no write and no read is running. */
  get isSettled(): boolean {
    return !this.isSending && !this.isUpdating;
  }
}
