import { optional, stateClass } from '../../core/bloc';
import { PolicyType } from '../../entity/code/policy_type';
import type { ConnectedDevice } from '../../entity/connected_device';
import type { DeviceUrlFilter } from '../../entity/device_url_filter';
import type { RouterQosFilter } from '../../entity/router_qos_filter';
import type { TransportException } from '../../transport/transport_response';
import { StringUtils } from '../../util/string_utils';

/** The router's traffic filters, the sites blocked per device in the cloud, and the request under way. */
export class QosFilterState extends stateClass({
  loading: true,
  sending: false,
  /** The router's filters; none until the first read. */
  filters: optional<readonly RouterQosFilter[]>(),
  /** The blocked sites of every device; none until first asked for. */
  deviceFilters: optional<readonly DeviceUrlFilter[]>(),
  exception: optional<TransportException>(),
}) {
  get isSettled(): boolean {
    return !this.loading && !this.sending;
  }

  /** The first filter aimed at the device's MAC blocks it and is switched on. */
  isBlocked(device: ConnectedDevice): boolean {
    if (device.mac == null) return false;
    const target = StringUtils.bareMac(device.mac);
    const filter = this.filters?.find((entry) => entry.target === target);
    return filter?.policy === PolicyType.block && filter.enabled === true;
  }

  /** The blocked sites of one device, whatever form its MAC was stored in, in list order. */
  getAllForDevice(mac: string): readonly DeviceUrlFilter[] {
    const wanted = StringUtils.formatMac(mac);
    return (this.deviceFilters ?? []).filter(
      (filter) => filter.mac != null && StringUtils.formatMac(filter.mac) === wanted,
    );
  }
}
