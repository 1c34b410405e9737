/**
 * The voice-assistant board through the router's `alexa_info` resource: read whole, written as
 * its sound settings and link flag.
 */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { writeOutcome } from '../../../transport/write_outcome';
import { AlexaInfoModel } from './models/alexa_info_model';

export abstract class AmazonDatasource {
  abstract fetchAlexaInfo(): Promise<Result<AlexaInfoModel, unknown>>;
  abstract updateAlexaInfo(model: AlexaInfoModel): Promise<Result<boolean, unknown>>;
}

export class AmazonDatasourceImpl extends AmazonDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /** Whatever the status, a reply whose body reads as a board is the board. */
  async fetchAlexaInfo(): Promise<Result<AlexaInfoModel, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.get(routerResources.alexaInfo.name);
      const body = reply.response?.body;
      if (reply.exception !== undefined || body === undefined || body === '') {
        return new ResultError(new ServerException());
      }
      return new Success(AlexaInfoModel.fromJson(body));
    } catch {
      return new ResultError(new ServerException());
    }
  }

  updateAlexaInfo(model: AlexaInfoModel): Promise<Result<boolean, unknown>> {
    const { name, id } = routerResources.alexaInfo;
    return writeOutcome(
      async () => (await this.apiManager.lastLoadedApi).put(name, model.toMap(), id),
      true,
    );
  }
}
