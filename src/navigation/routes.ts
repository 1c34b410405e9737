/**
 * The app's routes by name: how each page enters and what a page passes to open it. Screens ask
 * `Routes` for a route and open it themselves with `AppNavigator` (push, replace the top, or
 * replace the whole stack).
 *
 * The pages behind the names are in src/screen/route_pages.tsx, which loads each page when it is
 * first opened; the app installs that table at start-up. So a page names the pages it opens
 * without importing them, and the route table imports pages without being imported by them. A
 * route is added as an entry here, with its arguments as a labelled tuple:
 *
 * ```ts
 * localLoginPage: H<[router: RouterEntity, options?: { associateDevice?: boolean }]>(),
 * ```
 *
 * and its page in `routePages`, which the type of that table requires.
 */
import type { ReactElement } from 'react';

import type { DiagnosticRunSource } from '../bloc/diagnostic_run';
import type { ConnectedDevice } from '../entity/connected_device';
import type { MeshNode } from '../entity/mesh_node';
import type { ParentalSchedule } from '../entity/parental_schedule';
import type { RouterDHCPServer } from '../entity/router_dhcp_server';
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import type { RouterPing } from '../entity/router_ping';
import type { RouterPingResponse } from '../entity/router_ping_response';
import type { RouterPortRedirection } from '../entity/router_port_redirection';
import type { RouterPPPoE } from '../entity/router_pppoe';
import type { RouterTraceroute } from '../entity/router_traceroute';
import type { RouterTracerouteResponse } from '../entity/router_traceroute_response';
import type { RouterWan } from '../entity/router_wan';
import type { RouterWireless } from '../entity/router_wireless';
import type { RouterEntity } from '../session';
import { makeRoute, type AppRoute, type RouteTransition } from './app_route';
import type { AddNodeShortfall, FirmwarePageName } from './route_arguments';

/** A route of the table: how its page enters, and (as a type only) the arguments it takes. */
interface RouteEntry<Args extends unknown[]> {
  readonly transition: RouteTransition;
  readonly arguments?: (...args: Args) => void;
}

/** Rises from below as a full-screen dialog. */
const V = <Args extends unknown[] = []>(): RouteEntry<Args> => ({ transition: 'vertical' });
/** Slides in from the right. */
const H = <Args extends unknown[] = []>(): RouteEntry<Args> => ({ transition: 'horizontal' });

const routeTable = {
  // Start and sign-in.
  rootScreen: V(),
  selectRouterPage: H(),
  emptyRoutersPage: V(),
  localLoginPage: H<[router: RouterEntity, options?: { associateDevice?: boolean }]>(),
  socialLoginPage: V<
    [
      options?: {
        hasRouterSelectedAlready?: boolean;
        onLoginSucced?: (context: unknown) => void;
      },
    ]
  >(),
  routerHasIspPage: H(),
  myDevicesPage: V(),
  accountScreen: V(),

  // Home, dashboard and tools.
  homeScreen: V<[options?: { needToStartAndRefresh?: boolean }]>(),
  notificationScreen: V(),
  connectedDevicesScreen: V(),
  deviceDetailScreen: H<[device: ConnectedDevice]>(),
  deviceInfoScreen: H<[device: ConnectedDevice]>(),
  ipConflictScreen: V<[wan: RouterInterfaceInfo, lan: RouterInterfaceInfo]>(),
  systemTab: V(),
  toolsTab: V(),
  natTab: V(),
  internetSettingsTab: V(),
  lanSettingsTab: V(),
  wifiSettingsTab: V(),
  siteSurveyScreen: V(),
  pingScreen: V(),
  /** The result of the run of the ping page's own state holder. */
  pingResultScreen: V<[bloc: DiagnosticRunSource<RouterPing, RouterPingResponse>]>(),
  tracerouteScreen: V(),
  /** The result of the run of the traceroute page's own state holder. */
  tracerouteResultScreen:
    V<[bloc: DiagnosticRunSource<RouterTraceroute, RouterTracerouteResponse>]>(),
  restoreScreen: V(),
  changeUserPassScreen: V(),
  callMeScreen: V(),
  privacyPolicyScreen: V(),
  aboutScreen: V(),

  // Network and parental settings.
  wifiScreen: V(),
  /** No network: a new one. */
  editWifiScreen: V<[network?: RouterWireless, deletable?: boolean]>(),
  dualbandWifiSsid: V(),
  virtualNetworksScreen: V(),
  wanSettingsScreen:
    V<
      [
        wan: RouterWan,
        pppoe: RouterPPPoE,
        wanInterfaceInfo: RouterInterfaceInfo,
        lanInterfaceInfo: RouterInterfaceInfo,
      ]
    >(),
  lanSettingsScreen:
    V<[wanInterfaceInfo: RouterInterfaceInfo, lanInterfaceInfo: RouterInterfaceInfo]>(),
  dhcpEditScreen: V<[lanInterfaceInfo: RouterInterfaceInfo, dhcpServer: RouterDHCPServer]>(),
  dmzScreen: V(),
  portRedirectionRulesScreen: V(),
  /** No rule: a new one. */
  editPortRedirectScreen: V<[rule?: RouterPortRedirection]>(),
  globalBandwidthScreen: V(),
  deviceQosRuleScreen: V<[device: ConnectedDevice]>(),
  parentalControlScreen: V<[device: ConnectedDevice]>(),
  parentalCreateSelectionScreen: H(),
  parentalSelectDeviceScreen: H<[onSelected: (device: ConnectedDevice) => void]>(),
  /** No device: the schedules of the whole router. */
  parentalScheduleScreen: H<[device?: ConnectedDevice]>(),
  /** No schedule: a new one. */
  parentalScheduleEditScreen: V<[schedule?: ParentalSchedule]>(),
  parentalScheduleSelectDevices: V<[schedule: ParentalSchedule]>(),

  // Mesh networks: the EasyMesh pages, then the Plexa pages.
  meshConfigScreen: V(),
  nodeNetworkDetailsScreenOld: H(),
  nodeDetailsScreen: H<[node: MeshNode]>(),
  addNodeInstructionsScreenOld: V(),
  nodeLocationScreenOld: H(),
  addNodeScreenOld: H(),
  addingNodeResponseScreenOld: H<[success: boolean, shortfalls?: readonly AddNodeShortfall[]]>(),
  nodeNetworkDetailsScreen: H(),
  nodeDetailsScreen_TWO: H<[node: MeshNode]>(),
  plexaIsDisabledPage: H<[isEnabled: boolean, onSwitched?: (isEnabled: boolean) => void]>(),
  addNodeInstructionsScreen: V(),
  nodeLocationScreen: H(),
  addNodeScreen: H<[location: string]>(),
  addingNodeResponseScreen: H(),

  // Installation wizard and operation mode.
  wizardScreen: V(),
  wizardTermsOfUse: V(),
  routerOpModeScreen: V(),

  // Router services.
  firmwareCompatibilityScreen:
    V<[options?: { route?: FirmwarePageName; updateIsInternal?: boolean }]>(),
  rebootScreen: V(),
  ledControlScreen: V(),
  iotAssistantScreen: H(),
  alexaSettingsScreen: V(),
  alexaSkillScreen: V(),
  alexaIntroScreen: V(),
  alexaLinkSocialAccount: V(),
  alexaLinkingRoot: V(),
  alexaEducationScreen: V(),
};

type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;
export type RouteArguments<N extends RouteName> =
  RouteTable[N] extends RouteEntry<infer Args> ? Args : never;

/** The page of each route, built from the arguments it was opened with. */
export type RoutePages = {
  readonly [N in RouteName]: (...args: RouteArguments<N>) => ReactElement;
};

type RouteBuilders = { readonly [N in RouteName]: (...args: RouteArguments<N>) => AppRoute };

let installedPages: RoutePages | undefined;

/** Puts the pages behind the names; the app does it at start-up (src/screen/app_navigation.ts). */
export function installRoutePages(pages: RoutePages): void {
  installedPages = pages;
}

function builder<N extends RouteName>(name: N): (...args: RouteArguments<N>) => AppRoute {
  return (...args: RouteArguments<N>) => {
    if (installedPages === undefined) throw new Error(`No route pages to open ${name}`);
    return makeRoute(routeTable[name].transition, installedPages[name](...args));
  };
}

function withMaterialVerticalTransition(page: ReactElement): AppRoute {
  return makeRoute('vertical', page);
}

function withMaterialHorizontalTransition(page: ReactElement): AppRoute {
  return makeRoute('horizontal', page);
}

export const Routes = {
  withMaterialVerticalTransition,
  withMaterialHorizontalTransition,
  ...(Object.fromEntries(
    (Object.keys(routeTable) as RouteName[]).map((name) => [name, builder(name)]),
  ) as RouteBuilders),
};
