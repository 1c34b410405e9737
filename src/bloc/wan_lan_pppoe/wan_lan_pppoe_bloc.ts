import { BaseTransportCubit } from '../base_transport_cubit';
import { transportFailureOf } from '../transport_failure';
import type { RouterDHCPServer } from '../../entity/router_dhcp_server';
import type { RouterInterfaceInfo } from '../../entity/router_interface_info';
import type { RouterPPPoE } from '../../entity/router_pppoe';
import type { RouterWan } from '../../entity/router_wan';
import { ApiManager } from '../../transport/api_manager';
import type { TransportApi } from '../../transport/transport_api';
import {
  apiTypeToString,
  ApiType,
  TransportException,
  type TransportResponse,
} from '../../transport/transport_response';
import { CrvLogger } from '../../util/crv_logger';
import { WanLanPPPoEInfoState } from './wan_lan_pppoe_state';

const TAG = 'WanLanPppoeBloc';

type StateChanges = NonNullable<ConstructorParameters<typeof WanLanPPPoEInfoState>[0]>;

/** What a save writes; `lan` and `wanInterfaceInfo` are interface records. */
export interface WanLanUpdate {
  wan?: RouterWan;
  pppoe?: RouterPPPoE;
  dhcp?: RouterDHCPServer;
  lan?: RouterInterfaceInfo;
  wanInterfaceInfo?: RouterInterfaceInfo;
  /** Send the apply action and wait for the router afterwards (the wizard writes without). */
  apply?: boolean;
}

/** A settings record and the interface record it names. */
interface RecordWithInterface<R> {
  record?: R;
  info?: RouterInterfaceInfo;
  /** The first failure of the two reads. */
  exception?: TransportException;
}

/**
 * The router's internet (WAN), PPPoE, LAN and DHCP-server settings for the whole signed-in app.
 * The four reads run side by side, each with its own loading flag; a save writes its records in
 * a fixed order, stops at the first failed write, applies, then reads everything again.
 */
export class WanLanPPPoEBloc extends BaseTransportCubit<WanLanPPPoEInfoState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new WanLanPPPoEInfoState(), apiManager);
    this.loadAll();
  }

  /**
   * The next state: a flag or record left out (or undefined) keeps its value, so a read that
   * brought nothing never erases what is shown; the two exceptions are always replaced.
   */
  private updateState(changes: StateChanges): void {
    const kept = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as StateChanges;
    this.emit(
      this.state.copyWith({
        ...kept,
        fetchException: changes.fetchException,
        updateException: changes.updateException,
      }),
    );
  }

  /** Starts the four reads without waiting for them. */
  loadAll(): void {
    this.updateState({
      loadingWan: true,
      loadingLan: true,
      loadingPPPoE: true,
      loadingDHCPServer: true,
    });
    void this.loadWan();
    void this.loadLan();
    void this.loadPPPoE();
    void this.loadDHCPServer();
  }

  async loadWan(): Promise<void> {
    this.updateState({ loadingWan: true });
    const read = await this.readWithInterface(async (transport) => {
      CrvLogger.d(TAG, `Api type: ${apiTypeToString(this.apiManager.apiType ?? ApiType.none)}`);
      await transport.session().catch(() => undefined);
      const reply = await transport.getRouterWanInfo();
      CrvLogger.d(TAG, `Wan: ${reply.toString()}`);
      CrvLogger.d(TAG, `Wan: ${String(reply.response ?? null)}`);
      CrvLogger.d(TAG, `Wan: ${reply.body}`);
      return reply;
    });
    this.updateState({
      loadingWan: false,
      wan: read.record,
      wanInterfaceInfo: read.info,
      fetchException: read.exception ?? this.state.fetchException,
    });
  }

  async loadLan(): Promise<void> {
    this.updateState({ loadingLan: true });
    const read = await this.readWithInterface((transport) => transport.getRouterLanInfo());
    this.updateState({
      loadingLan: false,
      lan: read.record,
      lanInterfaceInfo: read.info,
      fetchException: read.exception ?? this.state.fetchException,
    });
  }

  async loadPPPoE(): Promise<void> {
    this.updateState({ loadingPPPoE: true });
    const read = await this.readWithInterface((transport) => transport.getPPPoEInfo());
    this.updateState({
      loadingPPPoE: false,
      pppoe: read.record,
      pppoeInterfaceInfo: read.info,
      fetchException: read.exception ?? this.state.fetchException,
    });
  }

  async loadDHCPServer(): Promise<void> {
    this.updateState({ loadingDHCPServer: true });
    let server: RouterDHCPServer | undefined;
    let exception: TransportException | undefined;
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.getRouterDHCPServer();
      server = reply.response;
      exception = reply.exception;
    } catch (error) {
      exception = transportFailureOf(error);
    }
    this.updateState({
      loadingDHCPServer: false,
      dhcpServer: server,
      fetchException: exception ?? this.state.fetchException,
    });
  }

  /** Reads a settings record, then, when that worked, the interface record it names. */
  private async readWithInterface<R extends { interfaceID: string | null }>(
    readRecord: (transport: TransportApi) => Promise<TransportResponse<R>>,
  ): Promise<RecordWithInterface<R>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const first = await readRecord(transport);
      const interfaceId = first.response?.interfaceID;
      if (first.exception !== undefined || !interfaceId) {
        return { record: first.response, exception: first.exception };
      }
      const second = await transport.getInterfaceInfo(interfaceId);
      return { record: first.response, info: second.response, exception: second.exception };
    } catch (error) {
      return { exception: transportFailureOf(error) };
    }
  }

  /**
   * Writes the given records in this order: WAN settings, PPPoE account, DHCP server, interface
   * record. The first write the router does not take (any answer but 200, or none) ends the
   * save: nothing after it is written, nothing is applied, and it is the save's failure. A
   * saved LAN interface moves the app to its new address. Completes when the save has ended
   * and the reload has started, with the save's failure (none when every write was taken).
   */
  async update(records: WanLanUpdate): Promise<TransportException | undefined> {
    const { wan, pppoe, dhcp, lan, wanInterfaceInfo } = records;
    const interfaceRecord = lan ?? wanInterfaceInfo;
    this.updateState({
      wan,
      pppoe,
      dhcpServer: dhcp,
      lanInterfaceInfo: lan,
      wanInterfaceInfo,
      sendingWan: wan !== undefined ? true : undefined,
      sendingPPPoE: pppoe !== undefined ? true : undefined,
      sendingDHCPServer: dhcp !== undefined ? true : undefined,
      sendingLan: interfaceRecord !== undefined ? true : undefined,
    });
    let failure: TransportException | undefined;
    try {
      const transport = await this.apiManager.api;
      await transport.session().catch(() => undefined);
      const writes = [
        wan && (() => transport.putRouterWanInfo(wan)),
        pppoe && (() => transport.putRouterPPPoEInfo(pppoe)),
        dhcp && (() => transport.putRouterDHCPServer(dhcp)),
        interfaceRecord && (() => transport.putRouterInterfaceInfo(interfaceRecord)),
      ];
      for (const write of writes) {
        if (!write) continue;
        const reply = await write();
        if (reply.response !== true) {
          failure = reply.exception ?? new TransportException();
          break;
        }
      }
      if (failure === undefined && (records.apply ?? true)) {
        await this.applyChanges(false, lan?.ip4 ?? '');
      }
    } catch (error) {
      failure ??= transportFailureOf(error);
    }
    this.updateState({
      sendingWan: false,
      sendingLan: false,
      sendingPPPoE: false,
      sendingDHCPServer: false,
      updateException: failure,
    });
    this.loadAll();
    return failure;
  }

  /** Whether the router sees a cable in its WAN port; false when that cannot be read. */
  async checkWanCable(): Promise<boolean> {
    try {
      const transport = await this.apiManager.api;
      await transport.session().catch(() => undefined);
      const status = await transport.getRouterStatus();
      return status.response?.wanCable === true;
    } catch {
      return false;
    }
  }
}
