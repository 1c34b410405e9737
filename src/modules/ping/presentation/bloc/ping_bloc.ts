/*
 * Runs one ping at a time through `runDiagnostic`, which is given two steps: posting the
 * configuration and reading the result. The state goes from loading to finished, and the finished
 * one carries the response or the exception.
 */
import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { runDiagnostic } from '../../../../bloc/diagnostic_run';
import type { RouterPing } from '../../../../entity/router_ping';
import { ApiManager } from '../../../../transport/api_manager';
import { CrvLogger } from '../../../../util/crv_logger';
import { CrvPingState } from './ping_state';

const TAG = 'PingBloc';

/** Makes the router ping a host and reads the result; one holder per visit of the tool. */
export class PingBloc extends BaseTransportCubit<CrvPingState> {
  constructor(
    initialState: CrvPingState = new CrvPingState(),
    apiManager: ApiManager = ApiManager.instance(),
  ) {
    super(initialState, apiManager);
  }

  async discover(config: RouterPing): Promise<void> {
    // A fresh state drops the response and error of the previous run, while the configuration
    // stays available to the result page.
    this.emit(new CrvPingState({ config, loading: true }));
    CrvLogger.d(
      TAG,
      `host ${config.host ?? ''}, hops ${String(config.hopsLimit)}, size ${String(
        config.packetSize,
      )}, packets ${String(config.packetsQty)}, route ${String(this.apiManager.apiType)}`,
    );
    const outcome = await runDiagnostic(
      this.apiManager,
      (transport) => transport.postRouterPing(config),
      (transport) => transport.getRouterPing(),
    );
    this.emit(new CrvPingState({ config, loading: false, ...outcome }));
  }
}
