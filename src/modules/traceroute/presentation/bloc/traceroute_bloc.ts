import { Cubit } from '../../../../core/bloc';
import { CrvTracerouteState } from './traceroute_state';

/** The state holder of one traceroute; the traceroute itself is not built yet. */
export class TracerouteBloc extends Cubit<CrvTracerouteState> {
  constructor(initialState: CrvTracerouteState = new CrvTracerouteState()) {
    super(initialState);
  }
}
