/*
 * Fetches the site survey through the datasource and hands the domain mapped entries, or a single
 * generic failure when anything goes wrong.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { RouterSurveyInfo } from '../domain/shared_entities';
import { RouterSurveyRepository } from '../domain/router_repositories';
import type { RouterSurveyInfoMapper } from './router_survey_mapper';
import type { RouterSurveyDatasource } from './router_survey_data_source';

export const SURVEY_FAILED = 'Not implemented yet';

export class RouterSurveyRepositoryImpl extends RouterSurveyRepository {
  constructor(
    readonly mapper: RouterSurveyInfoMapper,
    readonly datasource: RouterSurveyDatasource,
  ) {
    super();
  }

  async getSiteSurvey(): Promise<Result<RouterSurveyInfo[], Failure>> {
    try {
      const result = await this.datasource.getSiteSurvey();
      // The mapping runs inside the try, so one entry that throws fails the whole survey; an empty
      // survey succeeds with an empty array.
      if (result.isSuccess()) return new Success(result.value.map((s) => this.mapper.toEntity(s)));
    } catch {
      // reported below
    }
    // The datasource's own error is not passed on.
    return new ResultError(new GenericFailure(SURVEY_FAILED));
  }
}
