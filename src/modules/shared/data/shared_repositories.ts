export {
  RouterActionRepository,
  RouterSurveyRepository,
  RouterSystemRepository,
  RouterWirelessRepository,
} from '../domain/router_repositories';
export { RouterActionRepositoryImpl } from './router_action_repository';
export { RouterSurveyRepositoryImpl } from './router_survey_repository';
export { RouterSystemRepositoryImpl } from './router_system_repository';
export { RouterWirelessRepositoryImpl } from './router_wireless_repository';
