import { Cubit } from '../../../../core/bloc';

export interface PortRedirectionState {
  readonly loading: boolean;
}

/** The port-forwarding rules; the read comes with the feature. */
export class PortRedirectionBloc extends Cubit<PortRedirectionState> {
  constructor() {
    super({ loading: true });
  }
}
