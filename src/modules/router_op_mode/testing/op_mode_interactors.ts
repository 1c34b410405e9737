/** The operation-mode use cases over the real shared data layer, for tests against a stand-in. */
import type { ApiManager } from '../../../transport/api_manager';
import {
  RouterActionDatasourceImpl,
  RouterActionRepositoryImpl,
} from '../../shared/data/router_action_data';
import {
  RouterOpModeInfosMapper,
  RouterSurveyDatasourceImpl,
  RouterSurveyInfoMapper,
  RouterSurveyRepositoryImpl,
  RouterSystemDatasourceImpl,
  RouterSystemRepositoryImpl,
} from '../../shared/data/router_system_data';
import {
  RouterWirelessDatasourceImpl,
  RouterWirelessMapper,
  RouterWirelessRepositoryImpl,
} from '../../shared/data/router_wireless_data';
import {
  ApplyRouterChanges,
  CreateWireless,
  GetRouterSystem,
  GetSurveys,
  GetWireless,
  RebootRouter,
  UpdateRouterSystem,
  UpdateWireless,
} from '../../shared/domain/shared_usecases';
import { RouterOpModeInteractors } from '../domain/router_op_mode_interactors';

export function opModeInteractors(apiManager: ApiManager): RouterOpModeInteractors {
  const system = new RouterSystemRepositoryImpl(
    new RouterOpModeInfosMapper(),
    new RouterSystemDatasourceImpl(apiManager),
  );
  const survey = new RouterSurveyRepositoryImpl(
    new RouterSurveyInfoMapper(),
    new RouterSurveyDatasourceImpl(apiManager),
  );
  const wireless = new RouterWirelessRepositoryImpl(
    new RouterWirelessDatasourceImpl(apiManager),
    new RouterWirelessMapper(),
  );
  const actions = new RouterActionRepositoryImpl(new RouterActionDatasourceImpl(apiManager));
  return new RouterOpModeInteractors(
    new UpdateRouterSystem(system),
    new UpdateWireless(wireless),
    new CreateWireless(wireless),
    new ApplyRouterChanges(actions),
    new RebootRouter(actions),
    new GetRouterSystem(system),
    new GetSurveys(survey),
    new GetWireless(wireless),
  );
}
