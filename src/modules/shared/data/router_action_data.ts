/**
 * Router actions: one-field requests that make the router reboot, return to factory settings,
 * apply what was written or reset its voice-assistant board. An action counts as done only
 * once the router answers again.
 */
import { ServerException } from '../../../core/error/exceptions';
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { RouterActionType } from '../../../entity/code/router_action_type';
import type { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import { RouterActionRepository } from '../domain/router_repositories';

export class RouterActionModel {
  constructor(readonly actionID: number) {}

  toJson(): { actionID: number } {
    return { actionID: this.actionID };
  }
}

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

export const ACTION_FAILED = 'Não foi possível executar a ação';

export class RouterActionRepositoryImpl extends RouterActionRepository {
  constructor(readonly datasource: RouterActionDatasource) {
    super();
  }

  async setRouterAction(type: RouterActionType): Promise<Result<RouterActionType, Failure>> {
    try {
      const result = await this.datasource.setRouterAction(new RouterActionModel(type.code));
      if (result.isSuccess()) return new Success(type);
    } catch {
      // reported below like any other failure
    }
    return new ResultError(new GenericFailure(ACTION_FAILED));
  }
}
