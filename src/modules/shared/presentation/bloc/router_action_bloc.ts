import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import { ActionCode } from '../../../../entity/code/action_code';
import { RouterAction } from '../../../../entity/router_action';
import type { RouterFactoryDefault } from '../../../../entity/router_factory_default';
import { ApiManager } from '../../../../transport/api_manager';
import { TransportException } from '../../../../transport/transport_response';
import { RouterActionState } from './router_action_state';

/** Reads the router's factory-reset button setting and sends the factory reset. */
export class RouterActionBloc extends BaseTransportCubit<RouterActionState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new RouterActionState(), apiManager);
    void this.discover();
  }

  private update(changes: {
    routerFactoryDefault?: RouterFactoryDefault;
    loading?: boolean;
    reset?: boolean;
    exception?: TransportException;
  }): RouterActionState {
    const next = this.state.copyWith({
      routerFactoryDefault: changes.routerFactoryDefault ?? this.state.routerFactoryDefault,
      loading: changes.loading ?? this.state.loading,
      sending: false,
      reset: changes.reset ?? false,
      exception: changes.exception,
    });
    this.emit(next);
    return next;
  }

  async discover(): Promise<void> {
    this.update({ loading: true });
    try {
      const reply = await (await this.apiManager.api).getFactoryDefault();
      this.emit(
        new RouterActionState({ routerFactoryDefault: reply.response, exception: reply.exception }),
      );
    } catch (error) {
      // Without a transport the read still ends, with the error shown.
      this.emit(new RouterActionState({ exception: transportFailureOf(error) }));
    }
  }

  /**
   * Accepted only when the router answered 200; a refusal never leads to the logout. Gives the
   * reset's own outcome, which a read of the button setting cannot be taken for.
   */
  async factoryReset(): Promise<RouterActionState> {
    try {
      const transport = await this.apiManager.api;
      const reply = await transport.putRouterAction(
        new RouterAction({ code: ActionCode.factory_reset }),
      );
      const accepted = reply.response === true;
      if (accepted) {
        // The router took the reset; a failed apply step does not undo that.
        await this.applyChanges().catch(() => undefined);
      }
      // A reset the router did not take is a failure even when its reply names no error.
      return this.update({
        reset: accepted,
        exception: accepted ? reply.exception : (reply.exception ?? new TransportException()),
      });
    } catch (error) {
      return this.update({ reset: false, exception: transportFailureOf(error) });
    }
  }
}
