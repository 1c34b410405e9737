/**
 * The page behind each route of the navigation layer's `Routes` (src/navigation/routes.ts),
 * built from the arguments the route was opened with; the app installs this table at start-up.
 *
 * Every page but the welcome page is named by a loader (`lazyPage`), so its module is loaded
 * when the page is first opened. A page is added as:
 *
 * ```ts
 * const SelectRouterPage = lazyPage(
 *   () => import('../modules/discovery/presentation/screen/select_router_page'),
 *   'SelectRouterPage',
 * );
 * // in routePages, under the route's name:
 * selectRouterPage: () => withDiscovery(<SelectRouterPage />),
 * ```
 *
 * Import page modules only through `lazyPage`: a plain import here loads the page at start-up.
 */
import type { ReactElement } from 'react';

import { DiscoveryProvider } from '../modules/discovery/presentation/discovery_provider';
import { WelcomeDiscoveryPage } from '../modules/discovery/presentation/screen/welcome_discovery_page';
import type { RoutePages } from '../navigation/routes';
import { readPackageInfo } from '../platform/package_info';
import { lazyPage } from './lazy_page';

// Home, dashboard and tools.
const NavHomeScreen = lazyPage(() => import('./home/nav_home_screen'), 'NavHomeScreen');
/**
 * The loader wraps `import()` in an arrow function, so evaluating this line does not load the page
 * module; the import runs when the loader is called. The second argument names the export to show,
 * because one module may hold several pages.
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
/**
 * Paths that begin with `./` start from src/screen, and those with `../modules` from src/modules.
 * Keep the path a literal string inside `import()`: bundlers find the separate chunk by reading
 * it, and cannot do so from a path computed at run time.
 */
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
const NodeDetailsScreen = lazyPage(
  () => import('../modules/mesh/presentation/screen/node_details_screen'),
  'NodeDetailsScreen',
);
/**
 * The `Old` ending belongs to the file name, the export name and the route key alike, so a rename
 * has to touch all three. `MeshSettingsScreen` and `NodeDetailsScreen` come from the same mesh
 * folder without it.
 */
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
/**
 * `_TWO` keeps this constant apart from the mesh module's `NodeDetailsScreen`, which lives in the
 * same scope. The two take their `node` from different mesh modules, so they are not
 * interchangeable.
 */
const NodeDetailsScreen_TWO = lazyPage(
  () => import('../modules/plexa/presentation/screen/node_details_screen_two'),
  'NodeDetailsScreen_TWO',
);
const PlexaDisabledScreen = lazyPage(
  () => import('../modules/plexa/presentation/screen/plexa_disabled_screen'),
  'PlexaDisabledScreen',
);
/**
 * The component name carries `Plexa`, but its route key is plain `addNodeInstructionsScreen`. Look
 * up the key in `routePages` to learn which page a route opens, not the component name.
 */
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
 * One loader serves two pages, because `AmazonRoot` and `AlexaSettingsRoot` are exports of the
 * same module. A repeated `import()` of one path gives back the module already loaded, so opening
 * the second page evaluates nothing again.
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
/**
 * The string must match the export, not the file: here the file is iot_assistant_screen and the
 * export is `IotAssistantRoot`. `RebootRoot` from reboot_screen follows the same pattern.
 */
const IotAssistantRoot = lazyPage(
  () => import('../modules/iot_assistant/presentation/screen/iot_assistant_screen'),
  'IotAssistantRoot',
);
/**
 * This component covers more than one firmware page: its `route` prop says where to start, and
 * `routePages` fills in 'compatibility' when the caller names none.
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
 * The provider goes through `lazyPage` as well, which keeps the state holder out of the start-up
 * code. `tracerouteScreen` puts the form inside it; `tracerouteResultScreen` does not use it and
 * takes a bloc as an argument instead.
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
 * Shared by the six tab pages below, which are separate exports of one module. Opening one tab
 * therefore loads the code of the other five with it; giving a tab its own chunk would mean moving
 * it to its own module.
 */
const settingsPages = () => import('./settings/settings_pages');
const SystemTab = lazyPage(settingsPages, 'SystemTab');
const ToolsTab = lazyPage(settingsPages, 'ToolsTab');
const NatTab = lazyPage(settingsPages, 'NatTab');
const InternetTab = lazyPage(settingsPages, 'InternetTab');
const LanTab = lazyPage(settingsPages, 'LanTab');
/**
 * Not the same page as `WifiScreen`: `wifiSettingsTab` opens this export of the settings module,
 * while `wifiScreen` opens the page of the wifi module.
 */
const WifiTab = lazyPage(settingsPages, 'WifiTab');

/**
 * Hands the page over in the `child` prop, not as JSX children, so it must be called as a function
 * around the element. Each call creates a new provider element, so component state held in one
 * provider is not carried over to the next page's provider.
 */
const withDiscovery = (page: ReactElement) => <DiscoveryProvider child={page} />;

/**
 * The parameters below have no annotations because they take their types from `RoutePages`; a
 * changed argument list there shows up here as a type error. Calling a builder creates a React
 * element and renders nothing yet. Optional values get their defaults here, so the pages receive a
 * definite value for those flags.
 */
export const routePages: RoutePages = {
  // Start and sign-in.
  rootScreen: () => withDiscovery(<WelcomeDiscoveryPage />),
  // `DiscoveryProvider` is a plain import, so it is present from start-up, while the page inside
  // it is loaded on first opening. A page that relies on this provider has to be wrapped here, as
  // the table adds no provider of its own accord.
  selectRouterPage: () => withDiscovery(<SelectRouterPage />),
  emptyRoutersPage: () => withDiscovery(<EmptyRoutersPage />),
  // Two defaults work together: `= {}` covers a call without options, which would otherwise throw
  // on the property read, and `?? false` covers options without the flag. So
  // `localLoginPage(router)` gives `associateDevice` false, and `localLoginPage(router, {
  // associateDevice: true })` gives true.
  localLoginPage: (router, options = {}) => (
    <LocalLoginPage router={router} associateDevice={options.associateDevice ?? false} />
  ),
  // `onLoginSucced` has no default and reaches the page as undefined when the caller leaves it
  // out, so the page must allow for a missing callback. The spelling is shared by the option and
  // the prop; changing one alone breaks the hand-over.
  socialLoginPage: (options = {}) => (
    <SocialLoginPage
      hasRouterSelectedAlready={options.hasRouterSelectedAlready ?? false}
      onLoginSucced={options.onLoginSucced}
    />
  ),
  routerHasIspPage: () => <RouterHasIspPage />,
  myDevicesPage: () => <MyDevicesPage />,
  accountScreen: () => <AccountPage />,

  // Home, dashboard and tools.
  homeScreen: (options = {}) => (
    <NavHomeScreen needToStartAndRefresh={options.needToStartAndRefresh ?? false} />
  ),
  notificationScreen: () => <NotificationsScreen />,
  connectedDevicesScreen: () => <ConnectedDevicesListScreen />,
  // The device object is passed on by reference and fixed in the element when the route is built.
  // If the caller later replaces its own device with a new object, this page still holds the
  // earlier one.
  deviceDetailScreen: (device) => <ConnectedDeviceDetailScreen device={device} />,
  deviceInfoScreen: (device) => <DeviceInfoScreen device={device} />,
  // The arguments are positional, WAN first and LAN second, and get their full prop names here.
  // Swapping them would show each interface's data in the other's place.
  ipConflictScreen: (wan, lan) => (
    <IpConflictScreen wanInterfaceInfo={wan} lanInterfaceInfo={lan} />
  ),
  // The tab routes take no arguments, so each of these pages has to obtain its data by itself
  // rather than from the caller.
  systemTab: () => <SystemTab />,
  toolsTab: () => <ToolsTab />,
  natTab: () => <NatTab />,
  internetSettingsTab: () => <InternetTab />,
  lanSettingsTab: () => <LanTab />,
  wifiSettingsTab: () => <WifiTab />,
  siteSurveyScreen: () => <SiteSurveyScreen />,
  // The provider has to be the outer element: React context and state reach downwards only, so the
  // form finds its bloc through an ancestor. Each opening builds a fresh provider element around a
  // fresh form.
  pingScreen: () => (
    <PingBlocProvider>
      <PingScreen />
    </PingBlocProvider>
  ),
  // The bloc comes from the caller and there is no provider around the page. That lets the results
  // be read from the same bloc the caller was using, so the caller decides how long it lives.
  pingResultScreen: (bloc) => <PingResultScreen bloc={bloc} />,
  tracerouteScreen: () => (
    <TracerouteBlocProvider>
      <TracerouteScreen />
    </TracerouteBlocProvider>
  ),
  // Follows the ping result route: the bloc is an argument and must still be usable while this
  // page is open, since nothing here creates a replacement.
  tracerouteResultScreen: (bloc) => <TracerouteResultScreen bloc={bloc} />,
  restoreScreen: () => <RestoreScreen />,
  changeUserPassScreen: () => <ChangeUserPassScreen />,
  callMeScreen: () => <CallMeScreen />,
  privacyPolicyScreen: () => <PrivacyPolicyScreen />,
  // The read starts with the route; the page shows what it gives once it arrives.
  aboutScreen: () => <AboutScreen packageInfo={readPackageInfo()} />,

  // Network and parental settings.
  wifiScreen: () => <WifiScreen />,
  // `deletable` falls back to false when it is left out, so a caller must ask for deletion
  // explicitly: `editWifiScreen(network)` opens the page with it off. The network itself has no
  // default and may arrive as undefined.
  editWifiScreen: (network, deletable = false) => (
    <EditWifiScreen network={network} deletable={deletable} />
  ),
  dualbandWifiSsid: () => <DualBandWifiSsidScreen />,
  virtualNetworksScreen: () => <VirtualNetworksScreen />,
  // Four positional arguments in a fixed order: the WAN settings, the PPPoE settings, then the WAN
  // and LAN interface info. The last two are easily confused, and the named props below are what
  // the page actually relies on.
  wanSettingsScreen: (wan, pppoe, wanInterfaceInfo, lanInterfaceInfo) => (
    <WanEditScreen
      wan={wan}
      pppoe={pppoe}
      wanInterfaceInfo={wanInterfaceInfo}
      lanInterfaceInfo={lanInterfaceInfo}
    />
  ),
  lanSettingsScreen: (wanInterfaceInfo, lanInterfaceInfo) => (
    <LanEditScreen wanInterfaceInfo={wanInterfaceInfo} lanInterfaceInfo={lanInterfaceInfo} />
  ),
  // This one starts with the LAN interface, whereas `lanSettingsScreen` above takes the WAN
  // interface first. Check the order when copying a call from one to the other.
  dhcpEditScreen: (lanInterfaceInfo, dhcpServer) => (
    <DHCPEditScreen lanInterfaceInfo={lanInterfaceInfo} dhcpServer={dhcpServer} />
  ),
  dmzScreen: () => <DMZScreen />,
  portRedirectionRulesScreen: () => <PortRedirectionRulesScreen />,
  // A missing rule is handed on as undefined without a default, so the page itself has to deal
  // with being opened without one.
  editPortRedirectScreen: (rule) => <EditPortRedirectionRuleScreen rule={rule} />,
  globalBandwidthScreen: () => <GlobalBandwidthControlScreen />,
  deviceQosRuleScreen: (device) => <DeviceQosRuleScreen device={device} />,
  parentalControlScreen: (device) => <ParentalControlScreen device={device} />,
  parentalCreateSelectionScreen: () => <ParentalCreateSelectionScreen />,
  // The choice goes back through this callback, not through a value returned by the route. The
  // builder passes it on unchanged, so whatever the caller captured in it stays in use while the
  // page is open.
  parentalSelectDeviceScreen: (onSelected) => (
    <ParentalSelectDevicesScreen onSelected={onSelected} />
  ),
  parentalScheduleScreen: (device) => <ParentalScheduleScreen device={device} />,
  parentalScheduleEditScreen: (schedule) => <ParentalScheduleEditScreen schedule={schedule} />,
  // The prop is called `parentalSchedule` here, but `schedule` on the edit page above, although
  // both builders name their argument `schedule`.
  parentalScheduleSelectDevices: (schedule) => (
    <ParentalScheduleSelectDevicesScreen parentalSchedule={schedule} />
  ),

  // Mesh networks.
  meshConfigScreen: () => <MeshSettingsScreen />,
  nodeNetworkDetailsScreenOld: () => <NodeNetworkDetailsScreenOld />,
  // The unsuffixed name opens the mesh page, and `nodeDetailsScreen_TWO` the Plexa one. For the
  // network details it is the other way round: `nodeNetworkDetailsScreen` opens Plexa, and the
  // mesh page has the `Old` ending.
  nodeDetailsScreen: (node) => <NodeDetailsScreen node={node} />,
  addNodeInstructionsScreenOld: () => <AddNodeInstructionsScreenOld />,
  nodeLocationScreenOld: () => <NodeLocationScreenOld />,
  addNodeScreenOld: () => <AddNodeScreenOld />,
  // Without a second argument the page gets an empty list, not undefined, so it can loop over
  // `shortfalls` directly. The default applies to undefined only; a null would pass through as it
  // is.
  addingNodeResponseScreenOld: (success, shortfalls = []) => (
    <AddingNodeResponseScreenOld success={success} shortfalls={shortfalls} />
  ),
  // Key and component differ on purpose of lookup: callers use the plain key, and the element
  // behind it is the Plexa module's `_TWO` page.
  nodeNetworkDetailsScreen: () => <NodeNetworkDetailsScreen_TWO />,
  nodeDetailsScreen_TWO: (node) => <NodeDetailsScreen_TWO node={node} />,
  // `isEnabled` is the value at the time of opening. A later switch is reported through
  // `onSwitched`, if the caller gave one; it does not change the prop of this element.
  plexaIsDisabledPage: (isEnabled, onSwitched) => (
    <PlexaDisabledScreen isEnabled={isEnabled} onSwitched={onSwitched} />
  ),
  addNodeInstructionsScreen: () => <AddNodePlexaInstructionsScreen />,
  nodeLocationScreen: () => <NodePlexaLocationScreen />,
  // The location is required here, unlike in `addNodeScreenOld`, which takes no argument. A caller
  // has to know the location before it can open this route.
  addNodeScreen: (location) => <AddNodePlexaScreen location={location} />,
  // Takes no outcome from the caller, whereas `addingNodeResponseScreenOld` is told `success` and
  // `shortfalls`. The two cannot be exchanged by swapping the key.
  addingNodeResponseScreen: () => <AddingNodeResponseScreen />,

  // Installation wizard and operation mode.
  wizardScreen: () => <InstallWizardScreen />,
  wizardTermsOfUse: () => <WizardTermsOfUse />,
  routerOpModeScreen: () => <RouterOpModeRoot />,

  // Router services.
  firmwareCompatibilityScreen: (options = {}) => (
    <FirmwareSetupFlow
      route={options.route ?? 'compatibility'}
      updateIsInternal={options.updateIsInternal ?? false}
    />
  ),
  rebootScreen: () => <RebootRoot />,
  ledControlScreen: () => <LedControlRoot />,
  iotAssistantScreen: () => <IotAssistantRoot />,
  alexaSettingsScreen: () => <AlexaSettingsRoot />,
  alexaSkillScreen: () => <AlexaSkillEnablingScreen />,
  alexaIntroScreen: () => <AlexaIntroScreen />,
  alexaLinkSocialAccount: () => <AlexaLinkSocialAccount />,
  // Comes from the same module as `alexaSettingsScreen`, through `amazonRoots`. After either has
  // been opened, the other needs no further load of that module.
  alexaLinkingRoot: () => <AmazonRoot />,
  alexaEducationScreen: () => <AlexaEducationScreen />,
};
