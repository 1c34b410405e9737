import { Cubit } from '../../../../core/bloc';

export interface DistaraAccessState {
  readonly loading: boolean;
}

/** The cloud-access watch; it comes with the route display. */
export class DistaraAccessBloc extends Cubit<DistaraAccessState> {
  constructor() {
    super({ loading: true });
  }
}
