/**
 * Which entries the settings menu and its pages show: by the router's operation mode, its model
 * family and the cloud user's permissions. Each entry names its texts by translation key and
 * the route it opens.
 */
import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import type { PermissionModel } from '../../session';
import { isQdModelType, isVoiceModel } from '../../util/router_model_util';
import type { AppRoute } from '../../navigation/app_route';
import { Routes } from '../../navigation/routes';

/** A rule on the cloud permissions: false hides, true or nothing shows. */
export type PermissionRule = (permissions: PermissionModel) => boolean | null | undefined;

/** Hidden only when the permissions are known and the rule refuses. */
export function isPermitted(
  rule: PermissionRule | undefined,
  permissions: PermissionModel | undefined,
): boolean {
  // The permissions are tested before the rule runs, so a rule is never called without a model.
  // Comparing with false, instead of testing for truth, lets null and undefined through: lan:
  // false hides an entry, a missing network group shows it.
  return rule === undefined || permissions === undefined || rule(permissions) !== false;
}

/** A rule on several permissions: true when any of them is, so a missing group refuses. */
function anyOf(...rules: PermissionRule[]): PermissionRule {
  // Comparing with true turns null and undefined into a refusal, the reverse of a single rule.
  // With just upnp: true the joined security rule yields true; with no security group it yields
  // false, and isPermitted hides the entry. While the permissions are unknown isPermitted does not
  // call it, so the entry shows.
  return (permissions) => rules.some((rule) => rule(permissions) === true);
}

/**
 * Optional chaining makes a missing group yield undefined, which isPermitted does not take as a
 * refusal. The satisfies clause checks the values against PermissionRule yet keeps the exact keys,
 * so a misspelt permission name fails to compile.
 */
export const Permissions = {
  lan: (p: PermissionModel) => p.network?.lan,
  wan: (p: PermissionModel) => p.network?.wan,
  portRedirect: (p: PermissionModel) => p.security?.portRedirect,
  dmz: (p: PermissionModel) => p.security?.dmz,
  upnp: (p: PermissionModel) => p.security?.upnp,
  siteSurvey: (p: PermissionModel) => p.tools?.siteSurvey,
  update: (p: PermissionModel) => p.settings?.update,
  userPassword: (p: PermissionModel) => p.settings?.userPassword,
  reboot: (p: PermissionModel) => p.settings?.reboot,
  restore: (p: PermissionModel) => p.settings?.restore,
  management: (p: PermissionModel) => p.settings?.management,
  listDevices: (p: PermissionModel) => p.devices?.list,
} satisfies Record<string, PermissionRule>;

/**
 * Counts UPnP, which has no entry in natTabEntries, so the NAT page stays reachable when its
 * switch is the one thing allowed.
 */
const anySecurity = anyOf(Permissions.portRedirect, Permissions.dmz, Permissions.upnp);
/**
 * management has no entry of its own in systemTabEntries, but it counts here: alone it is enough
 * to keep the system page in the menu.
 */
const anyConfig = anyOf(
  Permissions.update,
  Permissions.userPassword,
  Permissions.reboot,
  Permissions.restore,
  Permissions.management,
);

/** What the rules look at. */
export interface MenuContext {
  /**
   * While this is true notLoadingNorRepeater fails whatever opMode holds; routerMode does not look
   * at it.
   */
  opModeLoading: boolean;
  opMode: RouterOpModeType;
  /** The current router's model name. */
  model: string | undefined;
  /**
   * Undefined means not known yet, and then no permission rule hides an entry.
   */
  permissions: PermissionModel | undefined;
}

export interface MenuEntry {
  /**
   * Used as the React key and in the tile's testID, so it must be unique within a list.
   */
  id: string;
  title: string;
  subtitle: string;
  /**
   * Called without arguments on a tap, so the route is built then and not along with the list.
   */
  open: () => AppRoute;
}

/**
 * An entry with its conditions: both must pass, and one left out does not restrict. shownEntries
 * drops the two fields from what callers get.
 */
interface RuledEntry extends MenuEntry {
  shown?: (context: MenuContext) => boolean;
  permission?: PermissionRule;
}

/**
 * Access point and unknown fail as well as repeater, so LAN and NAT stay hidden unless the mode is
 * wireless.
 */
const routerMode = (context: MenuContext) => context.opMode === RouterOpModeType.wireless;
/**
 * Looser than routerMode: access point passes, and so does unknown once loading has ended.
 */
const notLoadingNorRepeater = (context: MenuContext) =>
  !context.opModeLoading && context.opMode !== RouterOpModeType.repeater;
const notQd = (context: MenuContext) => !isQdModelType(context.model);

function shownEntries(entries: readonly RuledEntry[], context: MenuContext): MenuEntry[] {
  // The fallback to true applies when an entry has no shown condition; a false result is kept. The
  // filter preserves the listed order, and the map copies just the four MenuEntry fields.
  return entries
    .filter(
      (entry) =>
        (entry.shown?.(context) ?? true) && isPermitted(entry.permission, context.permissions),
    )
    .map(({ id, title, subtitle, open }) => ({ id, title, subtitle, open }));
}

/** The entries of the settings tab, in order. */
export function settingsMenuEntries(context: MenuContext): MenuEntry[] {
  return shownEntries(
    [
      {
        id: 'amazon',
        title: 'amazon_label',
        subtitle: 'Configure equalização, volume e outros',
        open: Routes.alexaSettingsScreen,
        // Depends on the model alone, so neither the operation mode nor the permissions affect
        // this entry.
        shown: (c) => isVoiceModel(c.model),
      },
      {
        id: 'wifi',
        title: 'wifi_label',
        subtitle: 'wifi_settings_description',
        open: Routes.wifiSettingsTab,
      },
      {
        id: 'lan',
        title: 'lan_label',
        subtitle: 'lan_settings_description',
        open: Routes.lanSettingsTab,
        shown: routerMode,
        permission: Permissions.lan,
      },
      {
        id: 'internet',
        title: 'label_internet',
        subtitle: 'internet_settings_description',
        open: Routes.internetSettingsTab,
      },
      {
        id: 'nat',
        title: 'nat_settings_label',
        subtitle: 'nat_settings_description',
        open: Routes.natTab,
        shown: routerMode,
        permission: anySecurity,
      },
      {
        id: 'tools',
        title: 'title_tools',
        subtitle: 'tools_settings_description',
        open: Routes.toolsTab,
      },
      {
        id: 'system',
        title: 'system_label',
        subtitle: 'system_settings_description',
        open: Routes.systemTab,
        permission: anyConfig,
      },
    ],
    context,
  );
}

/** The Wi-Fi page's plain entries (the advanced section follows them). */
export function wifiTabEntries(context: MenuContext): MenuEntry[] {
  return shownEntries(
    [
      {
        id: 'networks',
        title: 'wifi_network_label',
        subtitle: 'wifi_network_settings_description',
        open: Routes.wifiScreen,
      },
      {
        id: 'guest',
        title: 'guest_network_label',
        subtitle: 'guest_network_description',
        open: Routes.virtualNetworksScreen,
        shown: notLoadingNorRepeater,
      },
      {
        id: 'mesh',
        title: 'plexa_title',
        subtitle: 'plexa_settings_description',
        // The Plexa screens whatever the firmware (the dashboard's card tells the two apart).
        open: Routes.nodeNetworkDetailsScreen,
        shown: (c) => notLoadingNorRepeater(c) && notQd(c),
      },
    ],
    context,
  );
}

/** Whether the Wi-Fi page offers its advanced section (the site survey). */
export function showsAdvancedWifi(context: MenuContext): boolean {
  return isPermitted(Permissions.siteSurvey, context.permissions);
}

/** The NAT page's two screens (the UPnP switch follows them, by `Permissions.upnp`). */
export function natTabEntries(context: MenuContext): MenuEntry[] {
  // An empty list is a valid result: with portRedirect and dmz both false nothing is left here,
  // while the UPnP switch may still be offered.
  return shownEntries(
    [
      {
        id: 'port_redirect',
        title: 'label_port_redirection',
        subtitle: 'redirecting_settings_description',
        open: Routes.portRedirectionRulesScreen,
        permission: Permissions.portRedirect,
      },
      {
        id: 'dmz',
        title: 'dmz_label',
        subtitle: 'dmz_description',
        open: Routes.dmzScreen,
        permission: Permissions.dmz,
      },
    ],
    context,
  );
}

export function toolsTabEntries(context: MenuContext): MenuEntry[] {
  // A QD model loses just 'iot'; 'ping' and 'traceroute' carry no condition, and no entry here has
  // a permission rule.
  return shownEntries(
    [
      {
        id: 'iot',
        title: 'iot_assistant',
        subtitle: 'devices_connecting_label',
        open: Routes.iotAssistantScreen,
        shown: notQd,
      },
      { id: 'ping', title: 'ping_label', subtitle: 'ping_description', open: Routes.pingScreen },
      {
        id: 'traceroute',
        title: 'traceroute_label',
        subtitle: 'tracert_description',
        open: Routes.tracerouteScreen,
      },
    ],
    context,
  );
}

export function systemTabEntries(context: MenuContext): MenuEntry[] {
  // 'led' and 'op_mode' carry no condition, so they remain even when the config permissions are
  // all false. In that case anyConfig drops the page itself from the settings menu.
  return shownEntries(
    [
      {
        id: 'firmware',
        title: 'updating_label',
        subtitle: 'label_update_router_firmware',
        // Wrapped in a function because this route takes arguments, while open is called with
        // none.
        open: () =>
          Routes.firmwareCompatibilityScreen({ route: 'update_internal', updateIsInternal: true }),
        permission: Permissions.update,
      },
      {
        id: 'admin',
        title: 'label_user_password',
        subtitle: 'change_device_credentials_description',
        open: Routes.changeUserPassScreen,
        permission: Permissions.userPassword,
      },
      {
        id: 'reboot',
        title: 'reload_label',
        subtitle: 'reboot_description',
        open: Routes.rebootScreen,
        permission: Permissions.reboot,
      },
      {
        id: 'restore',
        title: 'default_pattern',
        subtitle: 'default_pattern_description',
        open: Routes.restoreScreen,
        permission: Permissions.restore,
      },
      {
        id: 'led',
        title: 'led_label',
        subtitle: 'led_settings_description',
        open: Routes.ledControlScreen,
      },
      {
        id: 'op_mode',
        title: 'operation_mode',
        subtitle: 'op_modes_list',
        open: Routes.routerOpModeScreen,
      },
    ],
    context,
  );
}

/** The internet page's connection entry is for a router that is not a repeater. */
export function showsInternetConnection(context: MenuContext): boolean {
  // Also false while the mode loads. The menu's 'internet' entry has no such condition, so a
  // repeater still lists that page and loses just the connection entry.
  return notLoadingNorRepeater(context) && isPermitted(Permissions.wan, context.permissions);
}
