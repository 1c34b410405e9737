import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import { applyAfterWrite, readValue, writeFailure } from '../../../../bloc/request_outcome';
import type { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { ApiManager } from '../../../../transport/api_manager';
import { PortRedirectionInfoState } from './port_redirection_state';

type Fields = Parameters<PortRedirectionInfoState['copyWith']>[0];

/**
 * The router's port-forwarding rules (`natportredirect`): read, created, replaced and deleted
 * one at a time, the list read afresh after every change the router took.
 */
export class PortRedirectionBloc extends BaseTransportCubit<PortRedirectionInfoState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new PortRedirectionInfoState(), apiManager);
    void this.discover();
  }

  /** A field left out keeps its value. */
  private updateState(changes: Fields): void {
    this.emit(this.state.copyWith(changes));
  }

  async discover(): Promise<void> {
    this.updateState({ loading: true, updating: false, deleting: false });
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.getRouterPortRedirection();
      this.updateState({
        loading: false,
        rules: readValue(reply, this.state.rules),
        fetchException: reply.exception,
      });
    } catch (error) {
      this.updateState({ loading: false, fetchException: transportFailureOf(error) });
    }
  }

  /**
   * Creates a rule without id, replaces one with id. A write the router took is applied and the
   * list read again; a refused one is reported in `updateException` and changes nothing.
   */
  async addOrUpdate(rule: RouterPortRedirection): Promise<void> {
    this.updateState({
      loading: false,
      updating: true,
      deleting: false,
      updateException: undefined,
      deleteException: undefined,
    });
    const failure = await writeFailure(async () => {
      const transport = await this.apiManager.lastLoadedApi;
      return rule.id == null
        ? transport.postRouterPortRedirection(rule)
        : transport.putRouterPortRedirection(rule);
    });
    if (failure !== undefined) {
      this.updateState({ updating: false, updateException: failure });
      return;
    }
    await applyAfterWrite(this);
    await this.discover();
  }

  /** The router drops a deleted rule at once: the list is read again without an apply. */
  async delete(rule: RouterPortRedirection): Promise<void> {
    this.updateState({
      loading: false,
      updating: false,
      deleting: true,
      updateException: undefined,
      deleteException: undefined,
    });
    const failure = await writeFailure(async () =>
      (await this.apiManager.lastLoadedApi).deleteRouterPortRedirection(rule),
    );
    if (failure !== undefined) {
      this.updateState({ deleting: false, deleteException: failure });
      return;
    }
    await this.discover();
  }
}
