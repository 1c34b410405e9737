import { Bloc } from '../../../../core/bloc';
import type { RouterOpModeInteractors } from '../../domain/router_op_mode_interactors';
import {
  FetchRouterOpModeEvent,
  SendRouterOpModeEvent,
  UpdateRouterOpModeEvent,
  type RouterOpModeEvent,
} from './router_op_mode_event';

export interface RouterOpModeState {
  readonly loading: boolean;
  readonly updating: boolean;
  readonly opMode: string;
  readonly surveys: readonly unknown[];
  readonly wireless: readonly unknown[];
  readonly key: string;
}

const initialState: RouterOpModeState = {
  loading: false,
  updating: false,
  opMode: 'unknown',
  surveys: [],
  wireless: [],
  key: '',
};

/** The router's operation mode; the reads and writes come with the feature. */
export class RouterOpModeBloc extends Bloc<RouterOpModeEvent, RouterOpModeState> {
  retries = 0;

  constructor(readonly interactors: RouterOpModeInteractors) {
    super(initialState);
    this.on(FetchRouterOpModeEvent, () => undefined);
    this.on(UpdateRouterOpModeEvent, (event, emit) =>
      emit({ ...this.state, opMode: event.opMode }),
    );
    this.on(SendRouterOpModeEvent, () => undefined);
  }
}
