/** The router's system settings (operation mode, DMZ, UPnP), for the operation-mode screens. */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { writeOutcome } from '../../../transport/write_outcome';
import { RouterSystemModel } from './router_system_model';

/**
 * The contract on which the repository depends, so that it never touches the transport itself.
 */
export abstract class RouterSystemDatasource {
  abstract getRouterSystem(): Promise<Result<RouterSystemModel, unknown>>;
  abstract updateRouterSystem(
    model: RouterSystemModel,
  ): Promise<Result<RouterSystemModel, unknown>>;
}

export class RouterSystemDatasourceImpl extends RouterSystemDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  /**
   * Callers get an error result instead of a rejection, whichever step fails.
   */
  async getRouterSystem(): Promise<Result<RouterSystemModel, unknown>> {
    try {
      const reply = await (await this.apiManager.lastLoadedApi).get(routerResources.system);
      if (reply.exception !== undefined) return new ResultError(new ServerException());
      const json: unknown = JSON.parse(reply.response?.body ?? '');
      // Thrown only to reach the catch below; a single JSON object is refused here, even if its
      // fields are right.
      if (!Array.isArray(json)) throw new TypeError('The system reply is not a JSON list');
      // Further elements of the list are ignored.
      return new Success(RouterSystemModel.fromJson(json[0]));
    } catch {
      return new ResultError(new ServerException());
    }
  }

  /**
   * On success the answer is the very model passed in, and the router is not read again. The write
   * goes to record '0' whatever id the model holds.
   */
  updateRouterSystem(model: RouterSystemModel): Promise<Result<RouterSystemModel, unknown>> {
    return writeOutcome(
      async () =>
        (await this.apiManager.lastLoadedApi).put(routerResources.system, model.toJson(), '0'),
      model,
    );
  }
}
