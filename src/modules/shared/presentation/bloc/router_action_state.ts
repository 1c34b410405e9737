import { optional, stateClass } from '../../../../core/bloc';
import type { RouterFactoryDefault } from '../../../../entity/router_factory_default';
import type { TransportException } from '../../../../transport/transport_response';

/**
 * The factory-reset screen's state. Deliberately without value equality: the screen reacts to
 * every state, also to a second refusal that looks like the first.
 */
export class RouterActionState extends stateClass(
  {
    routerFactoryDefault: optional<RouterFactoryDefault>(),
    loading: false,
    sending: false,
    /** True once a factory reset was accepted. */
    reset: false,
    exception: optional<TransportException>(),
  },
  { equalBy: 'identity' },
) {}
