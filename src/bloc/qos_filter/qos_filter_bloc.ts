import { BaseTransportCubit } from '../base_transport_cubit';
import { transportFailureOf } from '../transport_failure';
import { applyAfterWrite, readValue, writeFailure } from '../request_outcome';
import { FilterQosType } from '../../entity/code/filter_qos_type';
import { PolicyType } from '../../entity/code/policy_type';
import { TransportProtocol } from '../../entity/code/transport_protocol';
import type { ConnectedDevice } from '../../entity/connected_device';
import { DeviceUrlFilter } from '../../entity/device_url_filter';
import { RouterQosFilter } from '../../entity/router_qos_filter';
import { ApiManager } from '../../transport/api_manager';
import type { TransportException, TransportResponse } from '../../transport/transport_response';
import { StringUtils } from '../../util/string_utils';
import { QosFilterState } from './qos_filter_state';

type Changes = Omit<Parameters<QosFilterState['copyWith']>[0], 'exception'>;

/** The filter that keeps a device off the internet: its MAC, every protocol, blocked. */
export function blockFilterFor(device: ConnectedDevice): RouterQosFilter {
  return new RouterQosFilter({
    enabled: true,
    policy: PolicyType.block,
    protocol: TransportProtocol.both,
    type: FilterQosType.filter_mac,
    target: StringUtils.bareMac(device.mac ?? ''),
  });
}

/**
 * Device blocking by the router's MAC filters (`filter`) and the sites blocked per device by the
 * cloud parental service (`urlfilter`).
 */
export class QosFilterBloc extends BaseTransportCubit<QosFilterState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new QosFilterState(), apiManager);
    void this.discover();
  }

  /** The exception is always the one given; a field left out keeps its value. */
  private updateState(changes: Changes, exception?: TransportException): void {
    this.emit(this.state.copyWith({ ...changes, exception }));
  }

  async discover(): Promise<void> {
    this.updateState({ loading: true, sending: false });
    try {
      const reply = await (await this.apiManager.api).getRouterQosFilters();
      this.updateState(
        { loading: false, filters: readValue(reply, this.state.filters) },
        reply.exception,
      );
    } catch (error) {
      this.updateState({ loading: false }, transportFailureOf(error));
    }
  }

  blockDevice(device: ConnectedDevice): Promise<void> {
    return this.sendFilter(blockFilterFor(device));
  }

  unblockDevice(device: ConnectedDevice): Promise<void> {
    return this.unblockMac(StringUtils.bareMac(device.mac ?? ''));
  }

  /** Removes the first filter aimed at `mac` (bare form), of whatever kind; none, nothing sent. */
  async unblockMac(mac: string): Promise<void> {
    const filter = this.state.filters?.find((entry) => entry.target === mac);
    if (filter !== undefined) await this.removeFilter(filter);
  }

  private async sendFilter(filter: RouterQosFilter): Promise<void> {
    const held = this.state.filters;
    await this.changeFilters([...(held ?? []), filter], held, async () =>
      (await this.apiManager.api).postRouterQosFilter(filter),
    );
  }

  async removeFilter(filter: RouterQosFilter): Promise<void> {
    const held = this.state.filters;
    const kept = (held ?? []).filter((entry) => entry.id !== filter.id);
    await this.changeFilters(kept, held, async () =>
      (await this.apiManager.api).deleteRouterQosFilter(filter),
    );
  }

  /**
   * Shows `shown` while the write runs. A write the router took is applied and the list read
   * again; after a refused one the list goes back to `held`, with the failure.
   */
  private async changeFilters(
    shown: readonly RouterQosFilter[],
    held: readonly RouterQosFilter[] | undefined,
    write: () => Promise<TransportResponse<boolean>>,
  ): Promise<void> {
    this.updateState({ filters: shown, loading: false, sending: true });
    const failure = await writeFailure(write);
    if (failure !== undefined) {
      this.updateState({ filters: held, loading: false, sending: false }, failure);
      return;
    }
    await applyAfterWrite(this);
    await this.discover();
  }

  /** Reads the blocked sites of every device from the parental service. */
  discoverDeviceFilters(): Promise<void> {
    return this.readDeviceFilters(undefined);
  }

  /**
   * `writeFailed` is the failure of the site change this read follows: it stays the state's
   * exception, so that a refused change ends in its error although the read went well.
   */
  private async readDeviceFilters(writeFailed: TransportException | undefined): Promise<void> {
    this.updateState({ loading: true, sending: false });
    try {
      const reply = await (await this.apiManager.halvikApi).getDeviceUrlFilters();
      this.updateState(
        {
          loading: false,
          sending: false,
          deviceFilters: readValue(reply, this.state.deviceFilters),
        },
        writeFailed ?? reply.exception,
      );
    } catch (error) {
      this.updateState(
        { loading: false, sending: false },
        writeFailed ?? transportFailureOf(error),
      );
    }
  }

  /** Blocks `url` for the device (its MAC as the device list holds it), then reads the list. */
  async blockUrlDevice(device: ConnectedDevice, url: string): Promise<void> {
    this.updateState({ sending: true });
    const filter = new DeviceUrlFilter({ url, mac: device.mac });
    const failure = await writeFailure(async () =>
      (await this.apiManager.halvikApi).postDeviceUrlFilters(filter),
    );
    await this.readDeviceFilters(failure);
  }

  async removeUrlDeviceFilter(filter: DeviceUrlFilter): Promise<void> {
    this.updateState({ sending: true });
    const failure = await writeFailure(async () =>
      (await this.apiManager.halvikApi).deleteDeviceUrlFilter(filter),
    );
    await this.readDeviceFilters(failure);
  }
}
