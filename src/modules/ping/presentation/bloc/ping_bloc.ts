import { Cubit } from '../../../../core/bloc';
import { CrvPingState } from './ping_state';

/** The state holder of one ping; the ping itself is not built yet. */
export class PingBloc extends Cubit<CrvPingState> {
  constructor(initialState: CrvPingState = new CrvPingState()) {
    super(initialState);
  }
}
