import { Cubit } from '../../../../core/bloc';

export interface ConflictCheckerState {
  readonly hasConflict: boolean;
  readonly checked: boolean;
}

/** The WAN/LAN address-conflict check; the check comes with the feature. */
export class ConflictCheckerBloc extends Cubit<ConflictCheckerState> {
  constructor() {
    super({ hasConflict: false, checked: false });
  }
}
