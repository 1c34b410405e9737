/*
 * Declares which state holders and dependencies are provided at two levels, one list for the whole
 * app and one for the home shell. Each entry pairs a token, usually the class itself, with a
 * factory, and a factory that needs something else asks for it through get instead of building it.
 * Some lists come from the feature modules' own Di objects and are spread in place. The home list
 * leans on its surroundings: some of what its factories ask for is not declared by its own
 * entries.
 */
import { blocProvider, repositoryProvider, type ProviderEntry } from '../core/bloc';
import { AuthDi } from '../modules/auth/auth_di';
import { StoreCredentialsUsecase } from '../modules/auth/domain/auth_usecases';
import { BandSteeringDi } from '../modules/band_steering/di';
import { BandwidthControlBloc } from '../bloc/bandwidth_control/bandwidth_control_bloc';
import { ChangeAdminAuthBloc } from '../modules/change_admin_auth/presentation/bloc/change_admin_auth_bloc';
import { ConnectedDevicesBloc } from '../modules/connected_devices/presentation/bloc/connected_devices_bloc';
import { ConnectionStatusBloc } from '../bloc/connection_status/connection_status_bloc';
import { DMZBloc } from '../modules/dmz/presentation/bloc/dmz_bloc';
import { ConflictCheckerBloc } from '../modules/ip_conflict/presentation/bloc/conflict_checker_bloc';
import { ConflictResolverBloc } from '../modules/ip_conflict/presentation/bloc/conflict_resolver_bloc';
import { ManagementConfigBloc } from '../bloc/management_config/management_config_bloc';
import { MeshDi } from '../modules/mesh/mesh_di';
import { NotificationBloc } from '../modules/notification/presentation/bloc/notification_bloc';
import { ParentalControlGroupBloc } from '../modules/parental_control/presentation/bloc/parental_control_group_bloc';
import { ParentalScheduleBloc } from '../bloc/parental_schedule/parental_schedule_bloc';
import { PortRedirectionBloc } from '../modules/port_redirection/presentation/bloc/port_redirection_bloc';
import { QosFilterBloc } from '../bloc/qos_filter/qos_filter_bloc';
import { QosRuleBloc } from '../bloc/qos_rule/qos_rule_bloc';
import { RouterLimitsBloc } from '../bloc/router_limits/router_limits_bloc';
import { RouterOpModeInteractors } from '../modules/router_op_mode/domain/router_op_mode_interactors';
import { RouterOpModeBloc } from '../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { RouterOpModeDi } from '../modules/router_op_mode/router_op_mode_di';
import { ApiTypeDisplayBloc } from '../bloc/api_type_display/api_type_display_bloc';
import { DistaraAccessBloc } from '../modules/shared/presentation/bloc/distara_access_bloc';
import { RouterActionBloc } from '../modules/shared/presentation/bloc/router_action_bloc';
import { SiteSurveyBloc } from '../modules/site_survey/presentation/bloc/site_survey_bloc';
import { WanLanPPPoEBloc } from '../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { WifiBloc } from '../modules/wifi/presentation/bloc/wifi_bloc';
import { WifiDi } from '../modules/wifi/wifi_di';
import { WifiBandSourcesToken, wifiBandSources } from '../widget/wifi_band/wifi_band_sources';

/** The state holders of the whole app and of the signed-in home shell, all created on first use. */
export const BlocProviders = {
  // Each call returns a new array of entries, and the factories in it have not run yet. The
  // entries written out here build their blocs without arguments, so they depend on no other
  // provider; what the spread module lists need is decided in those modules. A bloc that must be
  // reachable outside the home shell belongs in this list, not in the home one.
  getGlobalProviders: (): ProviderEntry[] => [
    blocProvider(WanLanPPPoEBloc, () => new WanLanPPPoEBloc()),
    blocProvider(DMZBloc, () => new DMZBloc()),
    ...WifiDi.getBlocProviders(),
    blocProvider(ConflictCheckerBloc, () => new ConflictCheckerBloc()),
    blocProvider(ConflictResolverBloc, () => new ConflictResolverBloc()),
    ...MeshDi.getMeshBlocWithoutAnyEventProvider(),
    ...RouterOpModeDi.getBlocProviders(),
    ...AuthDi.getBlocsProviders(),
    ...BandSteeringDi.getBlocProviders(),
  ],
  // Three factories ask for things this list does not register: RouterOpModeInteractors, WifiBloc
  // and StoreCredentialsUsecase. They have to be provided above the home shell, or those lookups
  // have nothing to find. RouterLimitsBloc is different: it is registered here, ahead of the
  // WifiBandSourcesToken entry that reads it, so keep that order when moving entries. The band
  // sources are built from the same WifiBloc and RouterLimitsBloc that get returns, not from
  // separate copies, and they are registered as a repository under a token since they are not a
  // bloc.
  getHomeProviders: (): ProviderEntry[] => [
    blocProvider(RouterOpModeBloc, (get) => new RouterOpModeBloc(get(RouterOpModeInteractors))),
    blocProvider(ManagementConfigBloc, () => new ManagementConfigBloc()),
    blocProvider(RouterLimitsBloc, () => new RouterLimitsBloc()),
    repositoryProvider(WifiBandSourcesToken, (get) =>
      wifiBandSources(get(WifiBloc), get(RouterLimitsBloc)),
    ),
    blocProvider(NotificationBloc, () => new NotificationBloc()),
    blocProvider(SiteSurveyBloc, () => new SiteSurveyBloc()),
    blocProvider(
      ChangeAdminAuthBloc,
      (get) => new ChangeAdminAuthBloc(get(StoreCredentialsUsecase)),
    ),
    blocProvider(RouterActionBloc, () => new RouterActionBloc()),
    blocProvider(PortRedirectionBloc, () => new PortRedirectionBloc()),
    blocProvider(ConnectionStatusBloc, () => new ConnectionStatusBloc()),
    blocProvider(ConnectedDevicesBloc, () => new ConnectedDevicesBloc()),
    blocProvider(DistaraAccessBloc, () => new DistaraAccessBloc()),
    blocProvider(BandwidthControlBloc, () => new BandwidthControlBloc()),
    blocProvider(QosFilterBloc, () => new QosFilterBloc()),
    blocProvider(QosRuleBloc, () => new QosRuleBloc()),
    blocProvider(ParentalControlGroupBloc, () => new ParentalControlGroupBloc()),
    blocProvider(ParentalScheduleBloc, () => new ParentalScheduleBloc()),
    blocProvider(ApiTypeDisplayBloc, () => new ApiTypeDisplayBloc()),
  ],
};
