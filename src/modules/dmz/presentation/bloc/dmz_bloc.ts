import { Cubit } from '../../../../core/bloc';

export interface DMZState {
  readonly loading: boolean;
  readonly sending: boolean;
}

/** The DMZ, UPnP and operation-mode settings; the read comes with the feature. */
export class DMZBloc extends Cubit<DMZState> {
  constructor() {
    super({ loading: true, sending: false });
  }
}
