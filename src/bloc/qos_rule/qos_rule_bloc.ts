import { BaseTransportCubit } from '../base_transport_cubit';
import { transportFailureOf } from '../transport_failure';
import { applyAfterWrite, readValue, writeFailure } from '../request_outcome';
import { QosMode } from '../../entity/code/qos_mode';
import { QosRuleType } from '../../entity/code/qos_rule_type';
import type { ConnectedDevice } from '../../entity/connected_device';
import { RouterQosRule } from '../../entity/router_qos_rule';
import { ApiManager } from '../../transport/api_manager';
import type { TransportException } from '../../transport/transport_response';
import { StringUtils } from '../../util/string_utils';
import { QosRuleState } from './qos_rule_state';

type Changes = Omit<Parameters<QosRuleState['copyWith']>[0], 'loading' | 'exception'>;

/** The rule a device starts with: prioritised, no rates yet, switched off. */
export function newQosRuleFor(device: ConnectedDevice): RouterQosRule {
  return new RouterQosRule({
    type: QosRuleType.mac,
    target: StringUtils.bareMac(device.mac ?? ''),
    enabled: false,
    mode: QosMode.guaranteed_min_band,
    download: 0,
    upload: 0,
  });
}

/** The router's per-device bandwidth rules (`qos_rule`), written one at a time. */
export class QosRuleBloc extends BaseTransportCubit<QosRuleState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new QosRuleState(), apiManager);
    void this.discover();
  }

  /** `loading` and the exception are always the ones given; the rest keeps when left out. */
  private updateState(
    loading: boolean,
    changes: Changes & { exception?: TransportException },
  ): void {
    this.emit(this.state.copyWith({ ...changes, loading, exception: changes.exception }));
  }

  discover(): Promise<void> {
    return this.read(undefined);
  }

  /**
   * Reads the rules. `writeFailed` is the failure of the write this read follows: it stays the
   * state's exception, so that a refused write ends in its error although the read went well.
   */
  private async read(writeFailed: TransportException | undefined): Promise<void> {
    this.updateState(true, { sending: false });
    try {
      const reply = await (await this.apiManager.api).getRouterQosRules();
      this.updateState(false, {
        rules: readValue(reply, this.state.rules),
        exception: writeFailed ?? reply.exception,
      });
    } catch (error) {
      this.updateState(false, { exception: writeFailed ?? transportFailureOf(error) });
    }
  }

  /**
   * Creates a rule without id or replaces one with id. The list shows the rule at its end while
   * the write runs; a write the router took is applied; in every case the list is read again.
   */
  async setDeviceQosRule(rule: RouterQosRule): Promise<void> {
    const others = (this.state.rules ?? []).filter((entry) =>
      rule.id == null ? entry.id != null : entry.id !== rule.id,
    );
    this.updateState(false, { rules: [...others, rule], sending: true });
    const failure = await writeFailure(async () => {
      const transport = await this.apiManager.api;
      return rule.id == null ? transport.postRouterQosRule(rule) : transport.putRouterQosRule(rule);
    });
    if (failure === undefined) await applyAfterWrite(this);
    await this.read(failure);
  }
}
