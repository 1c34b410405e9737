/**
 * The one place where pages become navigator routes. Screens ask `Routes` for a route and open
 * it themselves with `AppNavigator` (push, replace the top, or replace the whole stack).
 *
 * Every page but the welcome page is named by a loader (`lazyPage`), so its module is loaded
 * when the page is first opened. A page is added as:
 *
 * ```ts
 * const SelectRouterPage = lazyPage(
 *   () => import('../modules/discovery/presentation/screen/select_router_page'),
 *   'SelectRouterPage',
 * );
 * // in Routes, the builder keeps its name and arguments:
 * selectRouterPage: () => H(withDiscovery(<SelectRouterPage />)),
 * ```
 *
 * Import page modules only through `lazyPage`: a plain import here loads the page at start-up.
 */
import type { ReactElement } from 'react';

import type { RouterWireless } from '../entity/router_wireless';
import { DiscoveryProvider } from '../modules/discovery/presentation/discovery_provider';
import type { FirmwarePageName } from '../modules/firmware/presentation/screen/firmware_flow_outcome';
import type { ConnectedDevice } from '../entity/connected_device';
import type { ParentalSchedule } from '../entity/parental_schedule';
import type { RouterPortRedirection } from '../entity/router_port_redirection';
import type { RouterEntity } from '../session';
import type { EasymeshNeighbor } from '../modules/mesh/domain/entity/easymesh_entity';
import type { AddNodeShortfall } from '../modules/mesh/presentation/bloc/easymesh_state';
import type { PlexaNeighbor } from '../modules/plexa/domain/entity/plexa_entity';
import type { PingBloc } from '../modules/ping/presentation/bloc/ping_bloc';
import type { TracerouteBloc } from '../modules/traceroute/presentation/bloc/traceroute_bloc';
import { readPackageInfo } from '../platform/package_info';
import type { RouterDHCPServer } from '../entity/router_dhcp_server';
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import type { RouterPPPoE } from '../entity/router_pppoe';
import type { RouterWan } from '../entity/router_wan';
import { makeRoute, type AppRoute } from './app_route';
import { lazyPage } from './lazy_page';
import { WelcomeDiscoveryPage } from '../modules/discovery/presentation/screen/welcome_discovery_page';

// Home, dashboard and tools.
const NavHomeScreen = lazyPage(() => import('./home/nav_home_screen'), 'NavHomeScreen');
/**
 * These constants belong at module level. Calling `lazyPage` inside a builder would produce a new
 * component type for each route, and React treats a different type as a different component: it
 * would discard the old state and mount again.
 */
const NotificationsScreen = lazyPage(
  () => import('../modules/notification/presentation/screen/notifications_screen'),
  'NotificationsScreen',
);
const ConnectedDevicesListScreen = lazyPage(
  () => import('../modules/connected_devices/presentation/screen/connected_devices_list_screen'),
  'ConnectedDevicesListScreen',
);
const ConnectedDeviceDetailScreen = lazyPage(
  () => import('../modules/connected_devices/presentation/screen/connected_device_detail_screen'),
  'ConnectedDeviceDetailScreen',
);
const DeviceInfoScreen = lazyPage(
  () => import('../modules/connected_devices/presentation/screen/device_info_screen'),
  'DeviceInfoScreen',
);
const AboutScreen = lazyPage(() => import('./about/about_screen'), 'AboutScreen');
const CallMeScreen = lazyPage(() => import('./about/call_me_screen'), 'CallMeScreen');
const PrivacyPolicyScreen = lazyPage(
  () => import('./about/privacy_policy_screen'),
  'PrivacyPolicyScreen',
);

// Network and parental settings.
const PortRedirectionRulesScreen = lazyPage(
  () => import('../modules/port_redirection/presentation/screen/port_redirection_rules_screen'),
  'PortRedirectionRulesScreen',
);
/**
 * The name string is checked against nothing visible at this spot, so keep it equal to the
 * constant's name and to the module's export when renaming the page.
 */
const EditPortRedirectionRuleScreen = lazyPage(
  () => import('../modules/port_redirection/presentation/screen/edit_port_redirection_rule_screen'),
  'EditPortRedirectionRuleScreen',
);
const GlobalBandwidthControlScreen = lazyPage(
  () => import('../modules/bandwidth_control/presentation/screen/global_bandwidth_control_screen'),
  'GlobalBandwidthControlScreen',
);
const DeviceQosRuleScreen = lazyPage(
  () => import('../modules/qos/presentation/screen/device_qos_rule_screen'),
  'DeviceQosRuleScreen',
);
const ParentalControlScreen = lazyPage(
  () => import('../modules/parental_control/presentation/screen/parental_control_screen'),
  'ParentalControlScreen',
);
const ParentalCreateSelectionScreen = lazyPage(
  () => import('../modules/parental_control/presentation/screen/parental_create_selection_screen'),
  'ParentalCreateSelectionScreen',
);
const ParentalSelectDevicesScreen = lazyPage(
  () => import('../modules/parental_control/presentation/screen/parental_select_devices_screen'),
  'ParentalSelectDevicesScreen',
);
const ParentalScheduleScreen = lazyPage(
  () => import('../modules/parental_control/presentation/screen/parental_schedule_screen'),
  'ParentalScheduleScreen',
);
const ParentalScheduleEditScreen = lazyPage(
  () => import('../modules/parental_control/presentation/screen/parental_schedule_edit_screen'),
  'ParentalScheduleEditScreen',
);
const ParentalScheduleSelectDevicesScreen = lazyPage(
  () =>
    import('../modules/parental_control/presentation/screen/parental_schedule_select_devices_screen'),
  'ParentalScheduleSelectDevicesScreen',
);

// Start and sign-in.
const SelectRouterPage = lazyPage(
  () => import('../modules/discovery/presentation/screen/select_router_page'),
  'SelectRouterPage',
);
/**
 * Part of the discovery module like the welcome page, but loaded on demand: the welcome page is
 * the root of the app and is imported directly, while this one is needed only if the user gets
 * here.
 */
const EmptyRoutersPage = lazyPage(
  () => import('../modules/discovery/presentation/screen/empty_routers_page'),
  'EmptyRoutersPage',
);
const LocalLoginPage = lazyPage(
  () => import('../modules/auth/presentation/screen/local_login_page'),
  'LocalLoginPage',
);
const SocialLoginPage = lazyPage(
  () => import('../modules/auth/presentation/screen/social_login_page'),
  'SocialLoginPage',
);
const RouterHasIspPage = lazyPage(
  () => import('../modules/auth/presentation/screen/router_has_isp_page'),
  'RouterHasIspPage',
);
const AccountPage = lazyPage(
  () => import('../modules/auth/presentation/screen/account_page'),
  'AccountPage',
);
const MyDevicesPage = lazyPage(
  () => import('../modules/auth/presentation/screen/my_devices_page'),
  'MyDevicesPage',
);

// Network and parental settings.
const IpConflictScreen = lazyPage(
  () => import('../modules/ip_conflict/presentation/screen/ip_conflict_screen'),
  'IpConflictScreen',
);
const WanEditScreen = lazyPage(
  () => import('../modules/wan_lan_pppoe/presentation/screen/wan_edit_screen'),
  'WanEditScreen',
);
const LanEditScreen = lazyPage(
  () => import('../modules/wan_lan_pppoe/presentation/screen/lan_edit_screen'),
  'LanEditScreen',
);
const DHCPEditScreen = lazyPage(
  () => import('../modules/wan_lan_pppoe/presentation/screen/dhcp_edit_screen'),
  'DHCPEditScreen',
);
const DMZScreen = lazyPage(
  () => import('../modules/dmz/presentation/screen/dmz_screen'),
  'DMZScreen',
);
const WifiScreen = lazyPage(
  () => import('../modules/wifi/presentation/screen/wifi_screen'),
  'WifiScreen',
);
const EditWifiScreen = lazyPage(
  () => import('../modules/wifi/presentation/screen/edit_wifi_screen'),
  'EditWifiScreen',
);
const DualBandWifiSsidScreen = lazyPage(
  () => import('../modules/wifi/presentation/screen/dual_band_wifi_ssid_screen'),
  'DualBandWifiSsidScreen',
);
const VirtualNetworksScreen = lazyPage(
  () => import('../modules/wifi/presentation/screen/virtual_networks_screen'),
  'VirtualNetworksScreen',
);

// Installation wizard and operation mode.
const InstallWizardScreen = lazyPage(
  () => import('./wizard/install_wizard_screen'),
  'InstallWizardScreen',
);
const WizardTermsOfUse = lazyPage(
  () => import('./wizard/steps/wizard_terms_of_use'),
  'WizardTermsOfUse',
);
const RouterOpModeRoot = lazyPage(
  () => import('../modules/router_op_mode/presentation/screen/router_op_mode_root'),
  'RouterOpModeRoot',
);

// Mesh networks: the EasyMesh pages.
const NodeNetworkDetailsScreenOld = lazyPage(
  () => import('../modules/mesh/presentation/screen/node_network_details_screen_old'),
  'NodeNetworkDetailsScreenOld',
);
const MeshSettingsScreen = lazyPage(
  () => import('../modules/mesh/presentation/screen/mesh_settings_screen'),
  'MeshSettingsScreen',
);
/**
 * The mesh version, which takes an `EasymeshNeighbor`. The Plexa version below is
 * `NodeDetailsScreen_TWO` and takes a `PlexaNeighbor`, so the compiler can tell a wrong node from
 * a right one where the two types differ.
 */
const NodeDetailsScreen = lazyPage(
  () => import('../modules/mesh/presentation/screen/node_details_screen'),
  'NodeDetailsScreen',
);
const AddNodeInstructionsScreenOld = lazyPage(
  () => import('../modules/mesh/presentation/screen/add_node_instructions_screen_old'),
  'AddNodeInstructionsScreenOld',
);
const NodeLocationScreenOld = lazyPage(
  () => import('../modules/mesh/presentation/screen/node_location_screen_old'),
  'NodeLocationScreenOld',
);
const AddNodeScreenOld = lazyPage(
  () => import('../modules/mesh/presentation/screen/add_node_screen_old'),
  'AddNodeScreenOld',
);
const AddingNodeResponseScreenOld = lazyPage(
  () => import('../modules/mesh/presentation/screen/adding_node_response_screen_old'),
  'AddingNodeResponseScreenOld',
);

// Mesh networks: the Plexa pages.
const NodeNetworkDetailsScreen_TWO = lazyPage(
  () => import('../modules/plexa/presentation/screen/node_network_details_screen_two'),
  'NodeNetworkDetailsScreen_TWO',
);
const NodeDetailsScreen_TWO = lazyPage(
  () => import('../modules/plexa/presentation/screen/node_details_screen_two'),
  'NodeDetailsScreen_TWO',
);
const PlexaDisabledScreen = lazyPage(
  () => import('../modules/plexa/presentation/screen/plexa_disabled_screen'),
  'PlexaDisabledScreen',
);
const AddNodePlexaInstructionsScreen = lazyPage(
  () => import('../modules/plexa/presentation/screen/add_node_plexa_instructions_screen'),
  'AddNodePlexaInstructionsScreen',
);
const NodePlexaLocationScreen = lazyPage(
  () => import('../modules/plexa/presentation/screen/node_plexa_location_screen'),
  'NodePlexaLocationScreen',
);
const AddNodePlexaScreen = lazyPage(
  () => import('../modules/plexa/presentation/screen/add_node_plexa_screen'),
  'AddNodePlexaScreen',
);
const AddingNodeResponseScreen = lazyPage(
  () => import('../modules/plexa/presentation/screen/adding_node_response_screen'),
  'AddingNodeResponseScreen',
);

// Router services.
const RebootRoot = lazyPage(
  () => import('../modules/daily_reboot/presentation/screen/reboot_screen'),
  'RebootRoot',
);
/**
 * Kept as a named function so that both pages below share one path. If the module moves, this is
 * the single line to change in this file for the two of them.
 */
const amazonRoots = () => import('../modules/amazon/presentation/screen/amazon_root');
const AmazonRoot = lazyPage(amazonRoots, 'AmazonRoot');
const AlexaSettingsRoot = lazyPage(amazonRoots, 'AlexaSettingsRoot');
const AlexaIntroScreen = lazyPage(
  () => import('../modules/amazon/presentation/screen/alexa_intro_screen'),
  'AlexaIntroScreen',
);
const AlexaLinkSocialAccount = lazyPage(
  () => import('../modules/amazon/presentation/screen/alexa_link_social_account'),
  'AlexaLinkSocialAccount',
);
const AlexaSkillEnablingScreen = lazyPage(
  () => import('../modules/amazon/presentation/screen/alexa_skill_enabling_screen'),
  'AlexaSkillEnablingScreen',
);
const AlexaEducationScreen = lazyPage(
  () => import('../modules/amazon/presentation/screen/alexa_education_screen'),
  'AlexaEducationScreen',
);
const IotAssistantRoot = lazyPage(
  () => import('../modules/iot_assistant/presentation/screen/iot_assistant_screen'),
  'IotAssistantRoot',
);
/**
 * The `route` prop is typed by `FirmwarePageName`, imported as a type only. That import is erased
 * when compiled, so it does not pull the firmware module into the start-up code.
 */
const FirmwareSetupFlow = lazyPage(
  () => import('../modules/firmware/presentation/screen/firmware_setup_flow'),
  'FirmwareSetupFlow',
);
const LedControlRoot = lazyPage(
  () => import('../modules/led_control/presentation/screen/led_control_root'),
  'LedControlRoot',
);

// Tools. The forms' state holders come with them.
const PingBlocProvider = lazyPage(
  () => import('../modules/ping/presentation/bloc/ping_bloc_provider'),
  'PingBlocProvider',
);
/**
 * Used solely by `tracerouteScreen`. The `TracerouteBloc` type above is a type-only import, so
 * naming it in the result route's signature does not load the bloc's module either.
 */
const TracerouteBlocProvider = lazyPage(
  () => import('../modules/traceroute/presentation/bloc/traceroute_bloc_provider'),
  'TracerouteBlocProvider',
);
const PingScreen = lazyPage(
  () => import('../modules/ping/presentation/screen/ping_screen'),
  'PingScreen',
);
const PingResultScreen = lazyPage(
  () => import('../modules/ping/presentation/screen/ping_result_screen'),
  'PingResultScreen',
);
const TracerouteScreen = lazyPage(
  () => import('../modules/traceroute/presentation/screen/traceroute_screen'),
  'TracerouteScreen',
);
const TracerouteResultScreen = lazyPage(
  () => import('../modules/traceroute/presentation/screen/traceroute_result_screen'),
  'TracerouteResultScreen',
);

const SiteSurveyScreen = lazyPage(
  () => import('../modules/site_survey/presentation/screen/site_survey_screen'),
  'SiteSurveyScreen',
);

// Settings.
const RestoreScreen = lazyPage(() => import('./settings/system/restore_screen'), 'RestoreScreen');
const ChangeUserPassScreen = lazyPage(
  () => import('./settings/system/change_user_pass_screen'),
  'ChangeUserPassScreen',
);
/**
 * A loader common to the six tabs. It stays a function rather than a stored promise: a stored
 * `import(...)` would start loading the settings module as soon as this file is evaluated.
 */
const settingsPages = () => import('./settings/settings_pages');
const SystemTab = lazyPage(settingsPages, 'SystemTab');
const ToolsTab = lazyPage(settingsPages, 'ToolsTab');
const NatTab = lazyPage(settingsPages, 'NatTab');
const InternetTab = lazyPage(settingsPages, 'InternetTab');
const LanTab = lazyPage(settingsPages, 'LanTab');
const WifiTab = lazyPage(settingsPages, 'WifiTab');

/**
 * Pairs the page with the 'vertical' transition and returns the route without opening it; pushing
 * or replacing is left to the caller. It is exported through `Routes` too, so a caller can wrap a
 * page that has no builder of its own.
 */
function withMaterialVerticalTransition(page: ReactElement): AppRoute {
  return makeRoute('vertical', page);
}

/**
 * Differs from the function above only in the transition name given to `makeRoute`. Whatever the
 * two should have in common, such as a new route option, belongs in `makeRoute` so that they do
 * not drift apart.
 */
function withMaterialHorizontalTransition(page: ReactElement): AppRoute {
  return makeRoute('horizontal', page);
}

/**
 * Short names for the two wrappers, used by the builders below so that the transition can be read
 * at the start of each one. For example, `V(<DMZScreen />)` is `makeRoute('vertical', <DMZScreen
 * />)`.
 */
const V = withMaterialVerticalTransition;
const H = withMaterialHorizontalTransition;
/**
 * Goes inside `V` or `H`, not around them: it takes and returns an element, whereas the wrappers
 * turn an element into an `AppRoute`. Reversing the order would put a route where `child` expects
 * an element, and is a type error.
 */
const withDiscovery = (page: ReactElement) => <DiscoveryProvider child={page} />;

/**
 * Each builder fixes both the page and its transition, so callers choose neither. A call makes a
 * new route from the arguments given at that moment; nothing is cached between calls. The `as
 * const` at the end makes the entries read-only to the type checker, so a builder cannot be
 * reassigned from elsewhere without a compile error.
 */
export const Routes = {
  withMaterialVerticalTransition,
  withMaterialHorizontalTransition,

  // Start and sign-in.
  rootScreen: () => V(withDiscovery(<WelcomeDiscoveryPage />)),
  // Reads from the inside out: the page element, then the discovery provider, then the horizontal
  // route. The provider is part of the route's own page, so it is mounted and unmounted together
  // with it.
  selectRouterPage: () => H(withDiscovery(<SelectRouterPage />)),
  // Vertical, while the router selection above is horizontal, although both are discovery pages.
  // The transition is chosen builder by builder and does not follow from the module.
  emptyRoutersPage: () => V(withDiscovery(<EmptyRoutersPage />)),
  // The router is required, the options are not. The default object prevents a property read on
  // undefined, and `??` keeps an explicit false or true: `{}` and no options both end as
  // `associateDevice` false.
  localLoginPage: (router: RouterEntity, options: { associateDevice?: boolean } = {}) =>
    H(<LocalLoginPage router={router} associateDevice={options.associateDevice ?? false} />),
  // With no options this opens the page with `hasRouterSelectedAlready` false and no callback. The
  // inline type lists the accepted options, so a misspelt name in an object literal is refused at
  // compile time.
  socialLoginPage: (
    options: {
      /**
       * Optional for the caller but not for the page: the builder turns a missing value into
       * false, so the page need not tell "not given" from "no".
       */
      hasRouterSelectedAlready?: boolean;
      /**
       * `context` is `unknown`, so a handler has to check or cast it before reading anything from
       * it. A handler that takes no parameters fits this type as well.
       */
      onLoginSucced?: (context: unknown) => void;
    } = {},
  ) =>
    V(
      <SocialLoginPage
        hasRouterSelectedAlready={options.hasRouterSelectedAlready ?? false}
        onLoginSucced={options.onLoginSucced}
      />,
    ),
  routerHasIspPage: () => H(<RouterHasIspPage />),
  myDevicesPage: () => V(<MyDevicesPage />),
  accountScreen: () => V(<AccountPage />),

  // Home, dashboard and tools.
  homeScreen: (options: { needToStartAndRefresh?: boolean } = {}) =>
    V(<NavHomeScreen needToStartAndRefresh={options.needToStartAndRefresh ?? false} />),
  notificationScreen: () => V(<NotificationsScreen />),
  connectedDevicesScreen: () => V(<ConnectedDevicesListScreen />),
  // The page receives the device the caller holds, as the same object. The route does not look it
  // up again, so the data is as old as the caller's copy until the page refreshes it by its own
  // means.
  deviceDetailScreen: (device: ConnectedDevice) =>
    H(<ConnectedDeviceDetailScreen device={device} />),
  deviceInfoScreen: (device: ConnectedDevice) => H(<DeviceInfoScreen device={device} />),
  // Both parameters have the type `RouterInterfaceInfo`, so the compiler accepts them in either
  // order. WAN must come first; a swapped call would compile and mislabel the interfaces.
  ipConflictScreen: (wan: RouterInterfaceInfo, lan: RouterInterfaceInfo) =>
    V(<IpConflictScreen wanInterfaceInfo={wan} lanInterfaceInfo={lan} />),
  systemTab: () => V(<SystemTab />),
  toolsTab: () => V(<ToolsTab />),
  natTab: () => V(<NatTab />),
  internetSettingsTab: () => V(<InternetTab />),
  lanSettingsTab: () => V(<LanTab />),
  wifiSettingsTab: () => V(<WifiTab />),
  siteSurveyScreen: () => V(<SiteSurveyScreen />),
  // The bloc provider sits inside the route, around the form, so its lifetime is tied to this
  // page. Closing the page unmounts the provider too, which matters to anything still holding the
  // bloc, such as an open result page.
  pingScreen: () =>
    V(
      <PingBlocProvider>
        <PingScreen />
      </PingBlocProvider>,
    ),
  // The caller passes the bloc explicitly because the result is a route of its own, built without
  // a `PingBlocProvider` around it. An element given to `V` here has no ping provider from this
  // builder to look up.
  pingResultScreen: (bloc: PingBloc) => V(<PingResultScreen bloc={bloc} />),
  tracerouteScreen: () =>
    V(
      <TracerouteBlocProvider>
        <TracerouteScreen />
      </TracerouteBlocProvider>,
    ),
  // Takes a `TracerouteBloc` under the same arrangement as the ping result. The caller should hand
  // over the bloc that ran the trace, since a different instance would carry its own state.
  tracerouteResultScreen: (bloc: TracerouteBloc) => V(<TracerouteResultScreen bloc={bloc} />),
  restoreScreen: () => V(<RestoreScreen />),
  changeUserPassScreen: () => V(<ChangeUserPassScreen />),
  callMeScreen: () => V(<CallMeScreen />),
  privacyPolicyScreen: () => V(<PrivacyPolicyScreen />),
  // The read starts with the route; the page shows what it gives once it arrives.
  aboutScreen: () => V(<AboutScreen packageInfo={readPackageInfo()} />),

  // Network and parental settings.
  wifiScreen: () => V(<WifiScreen />),
  /** No network: a new one. */
  editWifiScreen: (network?: RouterWireless, deletable: boolean = false) =>
    V(<EditWifiScreen network={network} deletable={deletable} />),
  dualbandWifiSsid: () => V(<DualBandWifiSsidScreen />),
  virtualNetworksScreen: () => V(<VirtualNetworksScreen />),
  // The first two parameters have their own types, but the last two share `RouterInterfaceInfo`,
  // so only their order tells WAN from LAN. The compiler will not notice if they are exchanged.
  wanSettingsScreen: (
    wan: RouterWan,
    pppoe: RouterPPPoE,
    wanInterfaceInfo: RouterInterfaceInfo,
    lanInterfaceInfo: RouterInterfaceInfo,
  ) =>
    V(
      <WanEditScreen
        wan={wan}
        pppoe={pppoe}
        wanInterfaceInfo={wanInterfaceInfo}
        lanInterfaceInfo={lanInterfaceInfo}
      />,
    ),
  // WAN comes before LAN here as well, even though the page edits the LAN; both have the same
  // type, so a reversed call goes through unnoticed.
  lanSettingsScreen: (
    wanInterfaceInfo: RouterInterfaceInfo,
    lanInterfaceInfo: RouterInterfaceInfo,
  ) => V(<LanEditScreen wanInterfaceInfo={wanInterfaceInfo} lanInterfaceInfo={lanInterfaceInfo} />),
  // The two parameter types are distinct: the interface the server belongs to comes first, then
  // the `RouterDHCPServer` settings.
  dhcpEditScreen: (lanInterfaceInfo: RouterInterfaceInfo, dhcpServer: RouterDHCPServer) =>
    V(<DHCPEditScreen lanInterfaceInfo={lanInterfaceInfo} dhcpServer={dhcpServer} />),
  dmzScreen: () => V(<DMZScreen />),
  portRedirectionRulesScreen: () => V(<PortRedirectionRulesScreen />),
  // The rule is optional, and leaving it out is a valid call. The page then gets `rule` as
  // undefined, so code in it must not read the rule's fields without a check.
  editPortRedirectScreen: (rule?: RouterPortRedirection) =>
    V(<EditPortRedirectionRuleScreen rule={rule} />),
  globalBandwidthScreen: () => V(<GlobalBandwidthControlScreen />),
  deviceQosRuleScreen: (device: ConnectedDevice) => V(<DeviceQosRuleScreen device={device} />),
  parentalControlScreen: (device: ConnectedDevice) => V(<ParentalControlScreen device={device} />),
  parentalCreateSelectionScreen: () => H(<ParentalCreateSelectionScreen />),
  // The callback is required, because it is how the chosen device gets back to the caller. The
  // route does not close itself after a choice; that is up to the page or the callback.
  parentalSelectDeviceScreen: (onSelected: (device: ConnectedDevice) => void) =>
    H(<ParentalSelectDevicesScreen onSelected={onSelected} />),
  /** No device: the schedules of the whole router. */
  parentalScheduleScreen: (device?: ConnectedDevice) =>
    H(<ParentalScheduleScreen device={device} />),
  /** No schedule: a new one. */
  parentalScheduleEditScreen: (schedule?: ParentalSchedule) =>
    V(<ParentalScheduleEditScreen schedule={schedule} />),
  // Unlike the edit route above, this one needs an existing schedule object. When a new schedule
  // is being made, the caller has to create that object first and pass it in.
  parentalScheduleSelectDevices: (schedule: ParentalSchedule) =>
    V(<ParentalScheduleSelectDevicesScreen parentalSchedule={schedule} />),

  // Mesh networks.
  meshConfigScreen: () => V(<MeshSettingsScreen />),
  // The mesh page for the network details. `nodeNetworkDetailsScreen`, without `Old`, leads to the
  // Plexa page instead, so dropping the suffix in a call silently changes the module that opens:
  // neither takes an argument the compiler could check.
  nodeNetworkDetailsScreenOld: () => H(<NodeNetworkDetailsScreenOld />),
  nodeDetailsScreen: (node: EasymeshNeighbor) => H(<NodeDetailsScreen node={node} />),
  // Vertical, while the location, add and response pages after it are horizontal. The Plexa set
  // below has the same split, so a change of transition in one set probably needs its counterpart
  // in the other.
  addNodeInstructionsScreenOld: () => V(<AddNodeInstructionsScreenOld />),
  nodeLocationScreenOld: () => H(<NodeLocationScreenOld />),
  addNodeScreenOld: () => H(<AddNodeScreenOld />),
  // `addingNodeResponseScreenOld(true)` opens the page with an empty `shortfalls` list. The list
  // is `readonly`, so the page may read but not edit the caller's array, and the default is a new
  // array on each call.
  addingNodeResponseScreenOld: (success: boolean, shortfalls: readonly AddNodeShortfall[] = []) =>
    H(<AddingNodeResponseScreenOld success={success} shortfalls={shortfalls} />),
  nodeNetworkDetailsScreen: () => H(<NodeNetworkDetailsScreen_TWO />),
  // Takes a `PlexaNeighbor`, whereas `nodeDetailsScreen` takes an `EasymeshNeighbor`. Pick the
  // builder by the kind of node at hand.
  nodeDetailsScreen_TWO: (node: PlexaNeighbor) => H(<NodeDetailsScreen_TWO node={node} />),
  // `onSwitched` may be left out, and the page must cope with that. When present, it receives the
  // new state as a boolean; the route's own `isEnabled` stays at the value it was opened with.
  plexaIsDisabledPage: (isEnabled: boolean, onSwitched?: (isEnabled: boolean) => void) =>
    H(<PlexaDisabledScreen isEnabled={isEnabled} onSwitched={onSwitched} />),
  addNodeInstructionsScreen: () => V(<AddNodePlexaInstructionsScreen />),
  nodeLocationScreen: () => H(<NodePlexaLocationScreen />),
  // Any string is accepted, including an empty one, and reaches the page as it is. A check that a
  // location was chosen has to happen before this call or inside the page.
  addNodeScreen: (location: string) => H(<AddNodePlexaScreen location={location} />),
  // Has no parameters, so the page must find the result of adding the node elsewhere than in the
  // route, in contrast to the `Old` version with its `success` flag.
  addingNodeResponseScreen: () => H(<AddingNodeResponseScreen />),

  // Installation wizard and operation mode.
  wizardScreen: () => V(<InstallWizardScreen />),
  wizardTermsOfUse: () => V(<WizardTermsOfUse />),
  routerOpModeScreen: () => V(<RouterOpModeRoot />),

  // Router services.
  firmwareCompatibilityScreen: (
    options: { route?: FirmwarePageName; updateIsInternal?: boolean } = {},
  ) =>
    V(
      <FirmwareSetupFlow
        route={options.route ?? 'compatibility'}
        updateIsInternal={options.updateIsInternal ?? false}
      />,
    ),
  rebootScreen: () => V(<RebootRoot />),
  ledControlScreen: () => V(<LedControlRoot />),
  // Horizontal, unlike the reboot, LED and Alexa routes around it, which use `V`.
  iotAssistantScreen: () => H(<IotAssistantRoot />),
  alexaSettingsScreen: () => V(<AlexaSettingsRoot />),
  alexaSkillScreen: () => V(<AlexaSkillEnablingScreen />),
  alexaIntroScreen: () => V(<AlexaIntroScreen />),
  alexaLinkSocialAccount: () => V(<AlexaLinkSocialAccount />),
  // The key says `alexaLinkingRoot`, but the component is `AmazonRoot`. `alexaLinkSocialAccount`
  // just above is a different page from its own module, so the two similar keys should not be
  // mixed up.
  alexaLinkingRoot: () => V(<AmazonRoot />),
  alexaEducationScreen: () => V(<AlexaEducationScreen />),
} as const;
