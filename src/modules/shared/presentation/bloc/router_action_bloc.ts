import { Cubit } from '../../../../core/bloc';

export interface RouterActionState {
  readonly loading: boolean;
  readonly sending: boolean;
  readonly reset: boolean;
}

/** The factory-reset button setting and the factory reset; they come with the shared data layer. */
export class RouterActionBloc extends Cubit<RouterActionState> {
  constructor() {
    super({ loading: false, sending: false, reset: false });
  }
}
