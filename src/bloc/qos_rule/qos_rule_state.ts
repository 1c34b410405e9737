import { optional, stateClass } from '../../core/bloc';
import type { ConnectedDevice } from '../../entity/connected_device';
import type { RouterQosRule } from '../../entity/router_qos_rule';
import type { TransportException } from '../../transport/transport_response';
import { StringUtils } from '../../util/string_utils';

/** The router's per-device QoS rules and the request under way. */
export class QosRuleState extends stateClass({
  loading: true,
  sending: false,
  /** None until the first read. */
  rules: optional<readonly RouterQosRule[]>(),
  exception: optional<TransportException>(),
}) {
  get isSettled(): boolean {
    return !this.loading && !this.sending;
  }

  /** The first rule aimed at the device's MAC; none before the first read. */
  ruleFor(device: ConnectedDevice): RouterQosRule | undefined {
    if (device.mac == null) return undefined;
    const target = StringUtils.bareMac(device.mac);
    return this.rules?.find((rule) => rule.target === target);
  }
}
