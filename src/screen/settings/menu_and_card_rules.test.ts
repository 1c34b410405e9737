/** Which settings entries and dashboard cards a router shows, and in which colour. */
import { RouterOpModeType } from '../../entity/code/router_op_mode_type';
import { ConfigPermission } from '../../entity/config_permission';
import { DevicesPermission } from '../../entity/devices_permission';
import { SecurityPermission } from '../../entity/security_permission';
import { ToolsPermission } from '../../entity/tools_permission';
import { NetworkPermissionModel, PermissionModel } from '../../session/permission_model';
import { isCardColorPrimary } from '../home/dashboard_grid';
import { dashboardCards, type DashboardContext } from '../home/dashboard_rules';
import {
  type MenuContext,
  natTabEntries,
  settingsMenuEntries,
  showsAdvancedWifi,
  showsInternetConnection,
  systemTabEntries,
  toolsTabEntries,
  wifiTabEntries,
} from './settings_menu_rules';

const { wireless, access_point, repeater, unknown } = RouterOpModeType;
/**
 * The baseline model, which the expectations treat as neither QD family nor voice: it gets the
 * mesh and IoT entries but no voice assistant.
 */
const ROUTER = 'QE-2750A';
const QD = 'QD-2740B';
const VOICE = 'Pelmo Strata VOICE';

/**
 * Builds a permission set from just the groups a case names. A group left out is not the same as a
 * refused one: a single rule still shows its entry, while a rule that joins several permissions
 * hides it.
 */
const permissions = (parts: ConstructorParameters<typeof PermissionModel>[0]) =>
  new PermissionModel({ deviceId: 'AA:BB:CC:00:00:01', ...parts });

/**
 * By default the mode is known and the permissions are not, so no permission rule hides anything.
 * The changes are spread last, so a case states just the fields it is about.
 */
function menu(changes: Partial<MenuContext> = {}): MenuContext {
  return {
    opModeLoading: false,
    opMode: wireless,
    model: ROUTER,
    permissions: undefined,
    ...changes,
  };
}

const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

describe('the settings menu', () => {
  // With an empty permission set 'lan' stays, because its rule yields undefined and that does not
  // refuse, while 'nat' and 'system' go, because their joined rules need at least one true. In the
  // UPnP row one true flag per group brings both back, and an explicit lan: false removes 'lan'.
  it.each<[string, Partial<MenuContext>, string[]]>([
    ['router mode', {}, ['wifi', 'lan', 'internet', 'nat', 'tools', 'system']],
    ['access point', { opMode: access_point }, ['wifi', 'internet', 'tools', 'system']],
    ['repeater', { opMode: repeater }, ['wifi', 'internet', 'tools', 'system']],
    ['mode not read yet', { opMode: unknown }, ['wifi', 'internet', 'tools', 'system']],
    [
      'a voice model',
      { model: VOICE },
      ['amazon', 'wifi', 'lan', 'internet', 'nat', 'tools', 'system'],
    ],
    [
      'permissions without the security and config groups',
      { permissions: permissions({}) },
      ['wifi', 'lan', 'internet', 'tools'],
    ],
    [
      'only UPnP allowed, and no LAN',
      {
        permissions: permissions({
          security: new SecurityPermission({ upnp: true, dmz: false }),
          network: new NetworkPermissionModel({ lan: false }),
          settings: new ConfigPermission({ reboot: true }),
        }),
      },
      ['wifi', 'internet', 'nat', 'tools', 'system'],
    ],
  ])('%s', (_name, context, expected) => {
    expect(ids(settingsMenuEntries(menu(context)))).toEqual(expected);
  });
});

describe('the settings pages', () => {
  // The loading row keeps the default wireless mode, so it shows that the loading flag alone hides
  // 'guest' and 'mesh'. The QD row loses 'mesh' but keeps 'guest', whose rule does not look at the
  // model.
  it.each<[string, Partial<MenuContext>, string[]]>([
    ['router mode', {}, ['networks', 'guest', 'mesh']],
    ['repeater', { opMode: repeater }, ['networks']],
    ['mode loading', { opModeLoading: true }, ['networks']],
    ['QD family', { model: QD }, ['networks', 'guest']],
  ])('Wi-Fi page, %s', (_name, context, expected) => {
    expect(ids(wifiTabEntries(menu(context)))).toEqual(expected);
  });

  it('the survey is offered unless the tools group withholds it', () => {
    expect(showsAdvancedWifi(menu())).toBe(true);
    // A permission set without a tools group still offers the survey; it takes an explicit false,
    // as in the next case, to withhold it.
    expect(showsAdvancedWifi(menu({ permissions: permissions({}) }))).toBe(true);
    const refused = permissions({ tools: new ToolsPermission({ siteSurvey: false }) });
    expect(showsAdvancedWifi(menu({ permissions: refused }))).toBe(false);
  });

  it('a repeater has no internet connection entry', () => {
    expect(showsInternetConnection(menu())).toBe(true);
    expect(showsInternetConnection(menu({ opMode: repeater }))).toBe(false);
  });

  it('with only UPnP allowed the NAT page lists no other screen', () => {
    const onlyUpnp = permissions({
      security: new SecurityPermission({ upnp: true, portRedirect: false, dmz: false }),
    });
    // The list is empty even though these permissions keep 'nat' in the settings menu, since UPnP
    // has no entry here.
    expect(ids(natTabEntries(menu({ permissions: onlyUpnp })))).toEqual([]);
    expect(ids(natTabEntries(menu()))).toEqual(['port_redirect', 'dmz']);
  });

  it('tools: no IoT assistant for the QD family', () => {
    expect(ids(toolsTabEntries(menu()))).toEqual(['iot', 'ping', 'traceroute']);
    expect(ids(toolsTabEntries(menu({ model: QD })))).toEqual(['ping', 'traceroute']);
  });

  it('system: each entry by its own config permission; LEDs and mode always', () => {
    expect(ids(systemTabEntries(menu()))).toEqual([
      'firmware',
      'admin',
      'reboot',
      'restore',
      'led',
      'op_mode',
    ]);
    // userPassword is left out rather than set to false, so 'admin' stays, while 'firmware' and
    // 'restore' are refused outright.
    const some = permissions({
      settings: new ConfigPermission({ update: false, restore: false, reboot: true }),
    });
    expect(ids(systemTabEntries(menu({ permissions: some })))).toEqual([
      'admin',
      'reboot',
      'led',
      'op_mode',
    ]);
  });
});

describe('the dashboard cards', () => {
  function cards(changes: Partial<DashboardContext> = {}) {
    const context: DashboardContext = {
      opMode: wireless,
      model: ROUTER,
      providerManaged: false,
      permissions: undefined,
      ...changes,
    };
    // Upper case marks a card in the primary colour, so one list of strings checks presence, order
    // and colour together. The colour follows the position among the cards shown: without
    // 'devices', 'mesh' moves from position 2 to 1 and turns primary.
    return dashboardCards(context).map((id, position) =>
      isCardColorPrimary(position) ? id.toUpperCase() : id,
    );
  }

  // Colours run in pairs: positions 0 and 1 are primary, 2 and 3 are not, 4 and 5 are again.
  // Adding or removing a card near the front can therefore change the expected letter case of the
  // cards after it.
  it.each<[string, Partial<DashboardContext>, string[]]>([
    [
      'router mode: every card but the voice assistant; two dark, two light',
      {},
      ['DEVICES', 'WIFI', 'mesh', 'parental', 'VIRTUAL_NETWORKS', 'ACCOUNT', 'firmware', 'iot'],
    ],
    ['repeater', { opMode: repeater }, ['DEVICES', 'WIFI', 'account', 'firmware', 'IOT']],
    [
      'QD family: parental takes the mesh card’s place',
      { model: QD },
      ['DEVICES', 'WIFI', 'parental', 'virtual_networks', 'ACCOUNT', 'FIRMWARE'],
    ],
    [
      'a voice model: its card first shifts every colour',
      { model: VOICE },
      [
        'AMAZON',
        'DEVICES',
        'wifi',
        'mesh',
        'PARENTAL',
        'VIRTUAL_NETWORKS',
        'account',
        'firmware',
        'IOT',
      ],
    ],
    [
      'a repeater hides the voice assistant too',
      { model: VOICE, opMode: repeater },
      ['DEVICES', 'WIFI', 'account', 'firmware', 'IOT'],
    ],
    [
      'device list withheld',
      { permissions: permissions({ devices: new DevicesPermission({ list: false }) }) },
      ['WIFI', 'MESH', 'parental', 'virtual_networks', 'ACCOUNT', 'FIRMWARE', 'iot'],
    ],
    [
      'a provider router whose permissions refuse updates',
      {
        providerManaged: true,
        permissions: permissions({ settings: new ConfigPermission({ update: false }) }),
      },
      ['DEVICES', 'WIFI', 'mesh', 'parental', 'VIRTUAL_NETWORKS', 'ACCOUNT', 'iot'],
    ],
    [
      'the same router before its permissions are known',
      { providerManaged: true },
      ['DEVICES', 'WIFI', 'mesh', 'parental', 'VIRTUAL_NETWORKS', 'ACCOUNT', 'firmware', 'iot'],
    ],
  ])('%s', (_name, context, expected) => {
    expect(cards(context)).toEqual(expected);
  });
});
