/**
 * Router actions: one-field requests that make the router reboot, return to factory settings,
 * apply what was written or reset its voice-assistant board. An action counts as done only
 * once the router answers again.
 */
import { ServerException } from '../../../core/error/exceptions';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import type { RouterActionModel } from './router_action_model';

export abstract class RouterActionDatasource {
  abstract setRouterAction(model: RouterActionModel): Promise<Result<RouterActionModel, unknown>>;
}

export class RouterActionDatasourceImpl extends RouterActionDatasource {
  constructor(readonly apiManager: ApiManager) {
    super();
  }

  async setRouterAction(model: RouterActionModel): Promise<Result<RouterActionModel, unknown>> {
    try {
      const transport = await this.apiManager.lastLoadedApi;
      const reply = await transport.post(routerResources.action, model.toJson());
      if (reply.exception !== undefined) return new ResultError(new ServerException());
      const wait = await this.apiManager.waitRouter();
      // Only a router that answered again has done the action; a wait that ended on errors
      // alone carries no exception and would otherwise pass for success.
      return wait.response === true ? new Success(model) : new ResultError(new ServerException());
    } catch {
      return new ResultError(new ServerException());
    }
  }
}
