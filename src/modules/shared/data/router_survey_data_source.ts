/** The router's Wi-Fi site survey, for the operation-mode screens. */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { Survey } from '../../../entity/survey';
import type { ApiManager } from '../../../transport/api_manager';

export abstract class RouterSurveyDatasource {
  abstract getSiteSurvey(): Promise<Result<readonly Survey[], unknown>>;
}

export class RouterSurveyDatasourceImpl extends RouterSurveyDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  async getSiteSurvey(): Promise<Result<readonly Survey[], unknown>> {
    try {
      // Waits twice, for the API object and then for its reply. A reply without a list and without
      // an exception counts as success with an empty array, so hearing no networks is not an
      // error.
      const reply = await (await this.apiManager.lastLoadedApi).getSurvey();
      return reply.hasException()
        ? new ResultError(new ServerException())
        : new Success(reply.response ?? []);
    } catch {
      // A failure to obtain the API object or a throwing request ends here as a result, without
      // its cause.
      return new ResultError(new ServerException());
    }
  }
}
