import { BaseTransportCubit } from '../base_transport_cubit';
import { transportFailureOf } from '../transport_failure';
import { applyAfterWrite, readValue, writeFailure } from '../request_outcome';
import type { RouterBandwidthConfig } from '../../entity/router_bandwidth_config';
import type { TransportException } from '../../transport/transport_response';
import { ApiManager } from '../../transport/api_manager';
import { BandwidthControlState } from './bandwidth_control_state';

type Changes = Omit<Parameters<BandwidthControlState['copyWith']>[0], 'exception'>;

/** The router's global traffic shaping (`qos/0`), read once when the home opens. */
export class BandwidthControlBloc extends BaseTransportCubit<BandwidthControlState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new BandwidthControlState(), apiManager);
    void this.discover();
  }

  /** The exception is always the one given; a field left out keeps its value. */
  private updateState(exception: TransportException | undefined, changes: Changes): void {
    this.emit(this.state.copyWith({ ...changes, exception }));
  }

  async discover(): Promise<void> {
    this.updateState(undefined, { loading: true });
    try {
      const reply = await (await this.apiManager.api).getRouterBandwidthConfig();
      this.updateState(reply.exception, {
        loading: false,
        config: readValue(reply, this.state.config),
      });
    } catch (error) {
      this.updateState(transportFailureOf(error), { loading: false });
    }
  }

  /**
   * Writes the configuration and applies whatever the write gave: the router may have taken
   * part of it. The state shows the new values while the write runs; after a refused write it
   * goes back to the values held before, with the failure, so that nothing believes the
   * control is in a state the router did not take.
   */
  async updateRouterBandwidth(config: RouterBandwidthConfig): Promise<void> {
    const held = this.state.config;
    this.updateState(undefined, { sending: true, config });
    const failure = await writeFailure(async () =>
      (await this.apiManager.api).putRouterBandwidthConfig(config),
    );
    await applyAfterWrite(this);
    this.updateState(failure, { sending: false, config: failure === undefined ? config : held });
  }
}
