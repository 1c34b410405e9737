import type { RouterFactoryDefault } from '../../../../entity/router_factory_default';
import type { TransportException } from '../../../../transport/transport_response';

/**
 * The factory-reset screen's state. Deliberately without value equality: the screen reacts to
 * every state, also to a second refusal that looks like the first.
 */
export class RouterActionState {
  constructor(
    readonly routerFactoryDefault: RouterFactoryDefault | undefined,
    readonly loading: boolean,
    readonly sending: boolean,
    /** True once a factory reset was accepted. */
    readonly reset: boolean,
    readonly exception: TransportException | undefined,
  ) {}

  static initial(): RouterActionState {
    return new RouterActionState(undefined, false, false, false, undefined);
  }
}
