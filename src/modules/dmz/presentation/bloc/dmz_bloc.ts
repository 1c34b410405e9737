import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import type { RouterSystem } from '../../../../entity/router_system';
import { ApiManager } from '../../../../transport/api_manager';
import { TransportException, TransportResponse } from '../../../../transport/transport_response';
import { CrvLogger } from '../../../../util/crv_logger';
import { DMZInfoState } from './dmz_state';

const TAG = 'DmzBloc';

/**
 * The router's `system` resource, read and written whole: the DMZ screen, the UPnP switch and
 * the wizard's operation mode all change it through here.
 */
export class DMZBloc extends BaseTransportCubit<DMZInfoState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new DMZInfoState(), apiManager);
    void this.discover();
  }

  /** The next state: a value left out keeps; the exception is always replaced. */
  private updateState(
    loading: boolean,
    changes: { routerSystem?: RouterSystem; sending?: boolean; exception?: TransportException },
  ): void {
    this.emit(
      this.state.copyWith({
        loading,
        sending: changes.sending ?? this.state.sending,
        routerSystem: changes.routerSystem ?? this.state.routerSystem,
        exception: changes.exception,
      }),
    );
  }

  async discover(): Promise<void> {
    this.updateState(true, { sending: false });
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.getRouterSystem();
      this.updateState(false, { routerSystem: reply.response, exception: reply.exception });
    } catch (error) {
      this.updateState(false, { exception: transportFailureOf(error) });
    }
  }

  /**
   * Writes the whole system. The state shows the new values while the write runs; only a
   * write the router answered with 200 is applied. After a failed write the state goes back to
   * the values the router holds, with the failure, so no screen shows a setting that was not
   * taken. Returns the write's reply whatever the apply gave.
   */
  async update(
    system: RouterSystem,
    options: { apply?: boolean } = {},
  ): Promise<TransportResponse<boolean>> {
    const held = this.state.routerSystem;
    this.updateState(false, { sending: true, routerSystem: system });
    let reply: TransportResponse<boolean>;
    try {
      const transport = await this.apiManager.lastLoadedApi;
      reply = await transport.putRouterSystem(system);
    } catch (error) {
      reply = new TransportResponse<boolean>({
        response: false,
        exception: transportFailureOf(error),
      });
    }
    const accepted = reply.response === true;
    if (accepted) {
      CrvLogger.d(TAG, `resp on update ${String(reply.response)}`);
      if (options.apply ?? true) {
        const applied = await this.applyChanges().catch(() => undefined);
        CrvLogger.d(TAG, `applying ${String(applied?.response ?? false)}`);
      }
    }
    this.emit(
      this.state.copyWith({
        loading: false,
        sending: false,
        routerSystem: accepted ? system : held,
        exception: accepted ? reply.exception : (reply.exception ?? new TransportException()),
      }),
    );
    return reply;
  }
}
