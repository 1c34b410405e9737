export {
  RouterActionRepository,
  RouterSurveyRepository,
  RouterSystemRepository,
  RouterWirelessRepository,
} from '../domain/router_repositories';
export { RouterActionRepositoryImpl } from './router_action_data';
export { RouterSurveyRepositoryImpl, RouterSystemRepositoryImpl } from './router_system_data';
export { RouterWirelessRepositoryImpl } from './router_wireless_data';
