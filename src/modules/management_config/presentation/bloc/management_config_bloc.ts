import { Cubit } from '../../../../core/bloc';

export interface ManagementConfigState {
  readonly loading: boolean;
  readonly sending: boolean;
}

/** The remote-management settings; the read comes with the feature. */
export class ManagementConfigBloc extends Cubit<ManagementConfigState> {
  constructor() {
    super({ loading: true, sending: false });
  }
}
