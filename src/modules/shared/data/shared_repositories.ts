export { RouterActionRepository, RouterActionRepositoryImpl } from './router_action_data';
export {
  RouterSurveyRepository,
  RouterSurveyRepositoryImpl,
  RouterSystemRepository,
  RouterSystemRepositoryImpl,
} from './router_system_data';
export { RouterWirelessRepository, RouterWirelessRepositoryImpl } from './router_wireless_data';
