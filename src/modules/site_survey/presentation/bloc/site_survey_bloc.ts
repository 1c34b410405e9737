import { Cubit } from '../../../../core/bloc';

export interface SiteSurveyState {
  readonly loading: boolean;
}

/** The Wi-Fi site survey; the scan comes with the feature. */
export class SiteSurveyBloc extends Cubit<SiteSurveyState> {
  constructor() {
    super({ loading: true });
  }
}
