/**
 * The home's state holders as the device pages see them, held in memory: each records what the
 * page asked of it and answers with the states a test sets, ending with `failure` when set.
 */
import type { ConnectedDevice } from '../../../../../entity/connected_device';
import { RouterBandwidthConfig } from '../../../../../entity/router_bandwidth_config';
import type { ParentalSchedule } from '../../../../../entity/parental_schedule';
import type { ParentalScheduleBlock } from '../../../../../entity/parental_schedule_block';
import type { RouterQosFilter } from '../../../../../entity/router_qos_filter';
import type { RouterQosRule } from '../../../../../entity/router_qos_rule';
import type { ApiManager } from '../../../../../transport/api_manager';
import { FakeWorld } from '../../../../../transport/testing/fake_manager';
import type { TransportException } from '../../../../../transport/transport_response';
import { StringUtils } from '../../../../../util/string_utils';
import { ConnectedDevicesInfoState } from '../../../../../widget/connected_devices/connected_devices_info_state';
import { BandwidthControlBloc } from '../../../../../bloc/bandwidth_control/bandwidth_control_bloc';
import { BandwidthControlState } from '../../../../../bloc/bandwidth_control/bandwidth_control_state';
import { ParentalScheduleBloc } from '../../../../../bloc/parental_schedule/parental_schedule_bloc';
import { ParentalScheduleState } from '../../../../../bloc/parental_schedule/parental_schedule_state';
import { blockFilterFor, QosFilterBloc } from '../../../../../bloc/qos_filter/qos_filter_bloc';
import { QosFilterState } from '../../../../../bloc/qos_filter/qos_filter_state';
import { QosRuleBloc } from '../../../../../bloc/qos_rule/qos_rule_bloc';
import { QosRuleState } from '../../../../../bloc/qos_rule/qos_rule_state';
import { ConnectedDevicesBloc } from '../../bloc/connected_devices_bloc';

/**
 * Gives up one microtask turn, so that a state emitted before it and the answer emitted after it
 * arrive as separate steps.
 */
const settle = () => Promise.resolve();

/**
 * Stores nothing beyond these two lists, but still applies the inherited `canKeep`, so a page
 * meets the same refusals as with the parent class.
 */
export class ScriptedDevicesBloc extends ConnectedDevicesBloc {
  readonly renamed: ConnectedDevice[] = [];
  readonly iconsSaved: ConnectedDevice[] = [];

  constructor(readonly manager: ApiManager) {
    super(manager);
  }

  /**
   * Does nothing, so the lists change only when a test calls `showPoll`.
   */
  override async discover(): Promise<void> {}

  /** A finished poll with these lists. */
  showPoll(fields: {
    devices?: readonly ConnectedDevice[];
    oldDevices?: readonly ConnectedDevice[];
    offlineDevices?: readonly ConnectedDevice[];
  }): void {
    // A new state rather than a copy of the last one, so a list left out of `fields` is not
    // carried over from the poll before.
    this.emit(new ConnectedDevicesInfoState({ loading: false, ...fields }));
  }

  /**
   * A refused device is not recorded. No state is emitted either way, so a test that expects the
   * banner to end must call `showPoll` afterwards.
   */
  override async updateDeviceHostname(device: ConnectedDevice): Promise<boolean> {
    if (!this.canKeep(device)) return false;
    this.renamed.push(device);
    return true;
  }

  override async updateDeviceIcon(device: ConnectedDevice): Promise<boolean> {
    if (!this.canKeep(device)) return false;
    this.iconsSaved.push(device);
    return true;
  }
}

export class ScriptedFilterBloc extends QosFilterBloc {
  readonly calls: string[] = [];
  failure: TransportException | undefined;

  constructor(manager: ApiManager, filters: readonly RouterQosFilter[]) {
    super(manager);
    // Emitted in the constructor, so a page finds finished filters on its first render instead of
    // a loading state.
    this.emit(new QosFilterState({ loading: false, filters }));
  }

  override async discover(): Promise<void> {}

  /**
   * Records the call, emits `sending`, then answers one turn later. On failure the state is
   * copied, so the earlier filters stay beside the exception; on success `filters` replaces the
   * whole list. `failure` is read after the wait and is not cleared, so it applies to later calls
   * until the test resets it.
   */
  private async change(call: string, filters: readonly RouterQosFilter[]): Promise<void> {
    this.calls.push(call);
    this.emit(this.state.copyWith({ sending: true }));
    await settle();
    this.emit(
      this.failure
        ? this.state.copyWith({ sending: false, exception: this.failure })
        : new QosFilterState({ loading: false, filters }),
    );
  }

  /**
   * The answer holds this device's filter alone, whatever filters the holder started with.
   */
  override blockDevice(device: ConnectedDevice): Promise<void> {
    return this.change(`block ${device.mac}`, [blockFilterFor(device)]);
  }

  override unblockDevice(device: ConnectedDevice): Promise<void> {
    return this.change(`unblock ${device.mac}`, []);
  }
}

export class ScriptedRuleBloc extends QosRuleBloc {
  readonly sent: RouterQosRule[] = [];

  constructor(manager: ApiManager, rules: readonly RouterQosRule[]) {
    super(manager);
    this.emit(new QosRuleState({ loading: false, rules }));
  }

  override async discover(): Promise<void> {}

  /**
   * The rule sent comes back as the only one: a holder started with two rules has one after this
   * call.
   */
  override async setDeviceQosRule(rule: RouterQosRule): Promise<void> {
    this.sent.push(rule);
    this.emit(this.state.copyWith({ sending: true }));
    await settle();
    this.emit(new QosRuleState({ loading: false, rules: [rule] }));
  }
}

export class ScriptedBandwidthBloc extends BandwidthControlBloc {
  constructor(manager: ApiManager, config: RouterBandwidthConfig | undefined) {
    super(manager);
    // Not loading even when `config` is undefined, so a page sees a finished read that brought no
    // configuration.
    this.emit(new BandwidthControlState({ loading: false, config }));
  }

  override async discover(): Promise<void> {}
}

/**
 * Unlike the other scripted holders it emits nothing when built: its schedules and links appear
 * only after `discover`, which lets a test watch the loading phase.
 */
export class ScriptedScheduleBloc extends ParentalScheduleBloc {
  reads = 0;
  readonly unlinked: ConnectedDevice[] = [];

  constructor(
    manager: ApiManager,
    private schedules: readonly ParentalSchedule[],
    private links: readonly ParentalScheduleBlock[],
  ) {
    super(manager);
  }

  /**
   * Counts the page's own reads and also the one made after a delete. The final state is built
   * from the current `links`, so it reflects earlier removals.
   */
  override async discover(): Promise<void> {
    this.reads += 1;
    this.emit(this.state.copyWith({ loading: true }));
    await settle();
    this.emit(
      new ParentalScheduleState({ schedules: this.schedules, deviceSchedules: this.links }),
    );
  }

  /**
   * The links are reduced before the read, so its result already lacks them. With links to A and
   * B, deleting A leaves B, and after one earlier read `reads` goes from 1 to 2. The state that
   * `discover` ends with is built without `sending`, which closes the one set here.
   */
  override async deleteDeviceScheduleByDevice(device: ConnectedDevice): Promise<void> {
    this.unlinked.push(device);
    this.emit(this.state.copyWith({ sending: true }));
    this.links = this.links.filter((link) => !StringUtils.equalsMac(link.target, device.mac));
    await this.discover();
  }
}

/** The manager they all hold; none of them sends a request. `destroy` ends it. */
export function scriptedManager(): ApiManager {
  return new FakeWorld().manager();
}

/**
 * The rates are the same in both cases, so tests using it differ only in whether the control is
 * on.
 */
export const globalControl = (enabled: boolean) =>
  RouterBandwidthConfig.fromJson({ id: 0, enabled, global_download: 100, global_upload: 50 });
