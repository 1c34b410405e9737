/*
 * Runs a traceroute and publishes its progress as states. A call to discover first emits a loading
 * state, then hands runDiagnostic one call that posts the config and one that reads the hops, and
 * finally emits the outcome with the same config.
 */
import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { runDiagnostic } from '../../../../bloc/diagnostic_run';
import type { RouterTraceroute } from '../../../../entity/router_traceroute';
import { ApiManager } from '../../../../transport/api_manager';
import { CrvLogger } from '../../../../util/crv_logger';
import { CrvTracerouteState } from './traceroute_state';

const TAG = 'TracerouteBloc';

/** Makes the router trace the route to a host and reads the hops; one holder per visit. */
export class TracerouteBloc extends BaseTransportCubit<CrvTracerouteState> {
  constructor(
    initialState: CrvTracerouteState = new CrvTracerouteState(),
    apiManager: ApiManager = ApiManager.instance(),
  ) {
    super(initialState, apiManager);
  }

  async discover(config: RouterTraceroute): Promise<void> {
    // Built afresh rather than copied, so the previous run's response and exception do not show
    // while this one loads.
    this.emit(new CrvTracerouteState({ config, loading: true }));
    CrvLogger.d(TAG, `host ${config.host ?? ''}, route ${String(this.apiManager.apiType)}`);
    const outcome = await runDiagnostic(
      this.apiManager,
      (transport) => transport.postRouterTraceroute(config),
      (transport) => transport.getRouterTraceroute(),
    );
    // The outcome is spread last, so a field it carries wins over those before it.
    this.emit(new CrvTracerouteState({ config, loading: false, ...outcome }));
  }
}
