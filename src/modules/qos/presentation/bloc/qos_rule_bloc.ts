import { Cubit } from '../../../../core/bloc';

export interface QosRuleState {
  readonly loading: boolean;
}

/** The per-device rules; the read comes with the feature. */
export class QosRuleBloc extends Cubit<QosRuleState> {
  constructor() {
    super({ loading: true });
  }
}
