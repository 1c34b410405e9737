/** The shared data layer's use cases: each passes its arguments on and hands the result back. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import { RouterActionType } from '../../../entity/code/router_action_type';
import type {
  RouterActionRepository,
  RouterSurveyRepository,
  RouterSystemRepository,
  RouterWirelessRepository,
} from './router_repositories';
import type { RouterSurveyInfo, RouterSystemInfos, RouterWirelessInfo } from './shared_entities';

/**
 * Shared body of the use cases that send one fixed action: a subclass supplies only the type, and
 * call() passes it to the repository. RebootRouter.call(), for instance, ends in
 * setRouterAction(RouterActionType.reboot).
 */
abstract class RouterActionUseCase {
  protected abstract readonly type: RouterActionType;

  constructor(readonly repository: RouterActionRepository) {}

  call(): Promise<Result<RouterActionType, Failure>> {
    // The type is read at call time on purpose: subclass fields are set only after this base
    // constructor has returned, so reading it in the constructor would give undefined.
    return this.repository.setRouterAction(this.type);
  }
}

export class RebootRouter extends RouterActionUseCase {
  protected readonly type = RouterActionType.reboot;
}

export class FactoryResetRouter extends RouterActionUseCase {
  protected readonly type = RouterActionType.factory_reset;
}

export class ApplyRouterChanges extends RouterActionUseCase {
  protected readonly type = RouterActionType.apply;
}

export class ResetAlexaBoard extends RouterActionUseCase {
  protected readonly type = RouterActionType.reset_alexa_board;
}

/**
 * Failures arrive inside the Result and are passed on as they are, so callers must check it before
 * using the list. The other use cases here do the same.
 */
export class GetWireless {
  constructor(readonly repository: RouterWirelessRepository) {}
  call(): Promise<Result<RouterWirelessInfo[], Failure>> {
    return this.repository.getWirelessList();
  }
}

export class UpdateWireless {
  constructor(readonly repository: RouterWirelessRepository) {}
  call(entity: RouterWirelessInfo): Promise<Result<RouterWirelessInfo, Failure>> {
    return this.repository.updateWireless(entity);
  }
}

/**
 * Takes a surveyed network and its key, not a RouterWirelessInfo, since the new connection is made
 * from a survey entry.
 */
export class CreateWireless {
  constructor(readonly repository: RouterWirelessRepository) {}
  call(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, Failure>> {
    return this.repository.createWireless(survey, key);
  }
}

export class GetRouterSystem {
  constructor(readonly repository: RouterSystemRepository) {}
  call(): Promise<Result<RouterSystemInfos, Failure>> {
    return this.repository.getRouterSystem();
  }
}

/**
 * The Result holds the entity the repository hands back, which need not be the instance passed in.
 */
export class UpdateRouterSystem {
  constructor(readonly repository: RouterSystemRepository) {}
  call(entity: RouterSystemInfos): Promise<Result<RouterSystemInfos, Failure>> {
    return this.repository.updateRouterSystem(entity);
  }
}

export class GetSurveys {
  constructor(readonly repository: RouterSurveyRepository) {}
  call(): Promise<Result<RouterSurveyInfo[], Failure>> {
    return this.repository.getSiteSurvey();
  }
}
