/** The shared router data the use cases ask for: actions, system settings, site survey, Wi-Fi. */
import type { Failure } from '../../../core/error/failures';
import type { Result } from '../../../core/type/result';
import type { RouterActionType } from '../../../entity/code/router_action_type';
import type { RouterSurveyInfo, RouterSystemInfos, RouterWirelessInfo } from './shared_entities';

/**
 * An abstract class, not an interface, because the dependency injection setup uses it as a
 * run-time key; the same holds for the other repositories here.
 */
export abstract class RouterActionRepository {
  abstract setRouterAction(type: RouterActionType): Promise<Result<RouterActionType, Failure>>;
}

export abstract class RouterSystemRepository {
  abstract getRouterSystem(): Promise<Result<RouterSystemInfos, Failure>>;
  /**
   * Takes the whole settings entity, so a caller that changes one setting must also supply the
   * others, for example from getRouterSystem.
   */
  abstract updateRouterSystem(
    entity: RouterSystemInfos,
  ): Promise<Result<RouterSystemInfos, Failure>>;
}

export abstract class RouterSurveyRepository {
  abstract getSiteSurvey(): Promise<Result<RouterSurveyInfo[], Failure>>;
}

export abstract class RouterWirelessRepository {
  abstract getWirelessList(): Promise<Result<RouterWirelessInfo[], Failure>>;
  abstract updateWireless(entity: RouterWirelessInfo): Promise<Result<RouterWirelessInfo, Failure>>;
  /**
   * Success carries a boolean, so a successful Result can still hold false; check the value too.
   */
  abstract createWireless(survey: RouterSurveyInfo, key: string): Promise<Result<boolean, Failure>>;
}
