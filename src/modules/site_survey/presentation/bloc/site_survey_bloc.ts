import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import { ApiManager } from '../../../../transport/api_manager';
import { SiteSurveyInfoState } from './site_survey_state';

/**
 * The Wi-Fi site survey: reading the router's `site_survey` makes it scan. The holder belongs to
 * the signed-in home and outlives the page, so a scan's result arrives even after the user left.
 */
export class SiteSurveyBloc extends BaseTransportCubit<SiteSurveyInfoState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new SiteSurveyInfoState(), apiManager);
  }

  async discover(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, hasSweepingStarted: true }));
    try {
      const reply = await (await this.apiManager.api).getSurvey();
      this.emit(
        this.state.copyWith({
          loading: false,
          surveys: reply.response ?? [],
          ...(reply.exception !== undefined ? { exception: reply.exception } : {}),
        }),
      );
    } catch (error) {
      // No route to the router: the scan ends as one that heard nothing.
      this.emit(
        this.state.copyWith({ loading: false, surveys: [], exception: transportFailureOf(error) }),
      );
    }
  }

  /** Leaving the page: the next visit starts at the start page again. */
  closeSweeping(): void {
    this.emit(this.state.copyWith({ hasSweepingStarted: false, surveys: [] }));
  }
}
