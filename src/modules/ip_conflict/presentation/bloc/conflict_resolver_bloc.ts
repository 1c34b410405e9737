import { Cubit } from '../../../../core/bloc';

export interface ConflictResolverState {
  readonly resolved: boolean;
}

/** The WAN/LAN address-conflict repair; the repair comes with the feature. */
export class ConflictResolverBloc extends Cubit<ConflictResolverState> {
  constructor(initialState: ConflictResolverState = { resolved: false }) {
    super(initialState);
  }
}
