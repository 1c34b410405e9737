/**
 * A `WanLanPPPoEBloc` for screen tests: it holds the records it is given, reads nothing, and
 * each save records what it was given and ends with the failure set beforehand (none: saved).
 */
import { WanMode } from '../../../../../entity/code/wan_mode';
import { RouterDHCPServer } from '../../../../../entity/router_dhcp_server';
import { RouterDns } from '../../../../../entity/router_dns';
import { RouterInterfaceInfo } from '../../../../../entity/router_interface_info';
import { RouterPPPoE } from '../../../../../entity/router_pppoe';
import { RouterWan } from '../../../../../entity/router_wan';
import { FakeWorld } from '../../../../../transport/testing/fake_manager';
import type { ApiManager } from '../../../../../transport/api_manager';
import type { TransportException } from '../../../../../transport/transport_response';
import {
  WanLanPPPoEBloc,
  type WanLanUpdate,
} from '../../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { WanLanPPPoEInfoState } from '../../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_state';

/**
 * The five records the pages read. The constructor takes any part of them, so a test may leave
 * some out.
 */
type Records = Pick<
  WanLanPPPoEInfoState,
  'wan' | 'pppoe' | 'wanInterfaceInfo' | 'lanInterfaceInfo' | 'dhcpServer'
>;

export class ScriptedWanLanBloc extends WanLanPPPoEBloc {
  readonly saves: WanLanUpdate[] = [];
  failure: TransportException | undefined;
  /**
   * Kept so that `close` can destroy it. The base class receives the same manager, and this class
   * made it, so ending it falls here.
   */
  private readonly manager: ApiManager;

  constructor(records: Partial<Records>) {
    // A local constant first, because `this` can't be used before `super` returns, and `super`
    // already needs the manager.
    const manager = new FakeWorld().manager();
    super(manager);
    this.manager = manager;
    // Marks all four reads as finished, so a screen sees the given records at once without a
    // `loadAll`.
    this.emit(
      new WanLanPPPoEInfoState({
        loadingWan: false,
        loadingLan: false,
        loadingPPPoE: false,
        loadingDHCPServer: false,
        ...records,
      }),
    );
  }

  /**
   * Does nothing, so a screen asking for a reload keeps the scripted records.
   */
  override loadAll(): void {}

  /** A state the test wants the screen to see. */
  show(state: WanLanPPPoEInfoState): void {
    this.emit(state);
  }

  override async update(records: WanLanUpdate): Promise<TransportException | undefined> {
    // Recorded before the outcome is decided, so a save that fails is listed as well.
    this.saves.push(records);
    // The sending state comes first and carries no failure; `useEndBannerOnSettledSave` acts only
    // on a settled state, which the second emission brings.
    this.emit(this.state.copyWith({ sendingWan: true, updateException: undefined }));
    // Gives control back to the caller once, so that sending and settled are two separate steps
    // and not one synchronous run.
    await Promise.resolve();
    // Read after the pause and held in a constant, so the emitted state and the returned value
    // carry the same failure.
    const failure = this.failure;
    this.emit(this.state.copyWith({ sendingWan: false, updateException: failure }));
    return failure;
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}

/** A router's settings as the pages read them: automatic WAN, a PPPoE account, one LAN. */
export const sampleWanLanRecords = {
  wan: new RouterWan({
    id: 'wan',
    mode: WanMode.dhcp,
    interfaceID: 'eth0',
    gateway: '100.64.0.1',
    dnsV4: new RouterDns({ automatic: true, dns1: '8.8.8.8', dns2: '' }),
  }),
  pppoe: new RouterPPPoE({
    id: 'eth0',
    interfaceID: 'eth0',
    mtu: 1492,
    username: 'cliente@provedor',
    password: 'senha-do-provedor',
  }),
  wanInterfaceInfo: new RouterInterfaceInfo({
    id: 'eth0',
    ip4: '100.64.0.23',
    netmask: '255.255.255.0',
    mtu: 1500,
  }),
  lanInterfaceInfo: new RouterInterfaceInfo({
    id: 'br0',
    ip4: '192.168.0.1',
    netmask: '255.255.255.0',
    mtu: 1500,
  }),
  dhcpServer: new RouterDHCPServer({
    id: 'br0',
    enabled: true,
    interface: 'br0',
    rangeStart: '192.168.0.100',
    rangeEnd: '192.168.0.200',
    dns1: '192.168.0.1',
    dns2: '8.8.8.8',
  }),
};
