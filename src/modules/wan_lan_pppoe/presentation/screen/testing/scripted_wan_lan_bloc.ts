/**
 * A `WanLanPPPoEBloc` for screen tests: it holds the records it is given, reads nothing, and
 * each save records what it was given and ends with the failure set beforehand (none: saved).
 */
import { FakeWorld } from '../../../../../transport/testing/fake_manager';
import type { ApiManager } from '../../../../../transport/api_manager';
import type { TransportException } from '../../../../../transport/transport_response';
import {
  WanLanPPPoEBloc,
  type WanLanUpdate,
} from '../../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { WanLanPPPoEInfoState } from '../../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_state';

type Records = Pick<
  WanLanPPPoEInfoState,
  'wan' | 'pppoe' | 'wanInterfaceInfo' | 'lanInterfaceInfo' | 'dhcpServer'
>;

export class ScriptedWanLanBloc extends WanLanPPPoEBloc {
  readonly saves: WanLanUpdate[] = [];
  failure: TransportException | undefined;
  private readonly manager: ApiManager;

  constructor(records: Partial<Records>) {
    const manager = new FakeWorld().manager();
    super(manager);
    this.manager = manager;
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

  override loadAll(): void {}

  override async update(records: WanLanUpdate): Promise<void> {
    this.saves.push(records);
    this.emit(this.state.copyWith({ sendingWan: true, updateException: undefined }));
    await Promise.resolve();
    this.emit(this.state.copyWith({ sendingWan: false, updateException: this.failure }));
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}
