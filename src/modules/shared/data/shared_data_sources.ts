export { RouterActionDatasource, RouterActionDatasourceImpl } from './router_action_data';
export {
  RouterSurveyDatasource,
  RouterSurveyDatasourceImpl,
  RouterSystemDatasource,
  RouterSystemDatasourceImpl,
} from './router_system_data';
export { RouterWirelessDatasource, RouterWirelessDatasourceImpl } from './router_wireless_data';
