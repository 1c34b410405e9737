/*
 * Runs a router action for the domain layer: the action type goes down as its numeric code, and
 * the outcome comes back as the same type or as one fixed failure.
 */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../core/type/result';
import type { RouterActionType } from '../../../entity/code/router_action_type';
import { RouterActionRepository } from '../domain/router_repositories';
import type { RouterActionDatasource } from './router_action_data_source';
import { RouterActionModel } from './router_action_model';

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
    // Reached by an unsuccessful result and by a thrown error alike, so callers get a ResultError
    // and not a rejected promise; the underlying error is dropped.
    return new ResultError(new GenericFailure(ACTION_FAILED));
  }
}
