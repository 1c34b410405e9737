export { RouterOpModeInfosMapper } from './router_system_model';
export { RouterSurveyInfoMapper } from './router_survey_mapper';
export { RouterWirelessMapper } from './router_wireless_model';
