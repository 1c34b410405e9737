export { RouterActionDatasource, RouterActionDatasourceImpl } from './router_action_data_source';
export { RouterSurveyDatasource, RouterSurveyDatasourceImpl } from './router_survey_data_source';
export { RouterSystemDatasource, RouterSystemDatasourceImpl } from './router_system_data_source';
export {
  RouterWirelessDatasource,
  RouterWirelessDatasourceImpl,
} from './router_wireless_data_source';
