import { Cubit } from '../../../../core/bloc';

export interface ApiTypeDisplayState {
  readonly apiType: string | undefined;
}

/** The route display; it comes with the transport manager. */
export class ApiTypeDisplayBloc extends Cubit<ApiTypeDisplayState> {
  constructor() {
    super({ apiType: undefined });
  }
}
