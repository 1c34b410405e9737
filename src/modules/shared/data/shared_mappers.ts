export { RouterOpModeInfosMapper, RouterSurveyInfoMapper } from './router_system_data';
export { RouterWirelessMapper } from './router_wireless_data';
