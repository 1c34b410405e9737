/**
 * The mesh pages in the app, opened over its welcome page against a stand-in main router with
 * two nodes, under fake time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { MeshNode } from '../../../../entity/mesh_node';
import { setExternalLinks } from '../../../../platform/external_links';
import { AppNavigator } from '../../../../navigation/app_navigator';
import type { AppRoute } from '../../../../navigation/app_route';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { setAnchorMeasureForTests } from '../../../../widget/overlay/anchored_menu';
import {
  advance as advanceTime,
  closeApp,
  openAppOnWelcome,
} from '../../../firmware/testing/app_under_test';
import { nodeLanIp, nodeMac, tunnelLines } from '../../../mesh/testing/mesh_stand_ins';
import {
  startMeshAppStandIns,
  type MeshAppStandIns,
} from '../../../mesh/testing/mesh_app_stand_ins';
import { meshNodeOf, textsOf } from '../../../mesh/testing/mesh_page_helpers';
import { PlexaMessages } from '../bloc/plexa_bloc_cubit';
import { AddNodeTexts } from './add_node_plexa_screen';
import { NodeDetailsTexts } from './node_details_screen_two';
import { shopAddress } from './shop_link';

jest.setTimeout(60_000);

/**
 * Both are replaced before each test, so a fault or a changed mesh tree does not carry over into
 * the next one.
 */
let mesh: MeshAppStandIns;
let time: FakeNetworkTime;

// The routers come up first because the app talks to them. Fake time starts only after the app has
// opened, so the start-up itself runs on real time and everything in the tests is moved by
// advance.
beforeEach(async () => {
  mesh = await startMeshAppStandIns({
    mainAddress: '127.0.38.11',
    nodeAddresses: ['127.0.38.12', '127.0.38.13'],
  });
  await openAppOnWelcome();
  time = startFakeNetworkTime(() => false);
  // There is no native layout under Jest, so anchored menus such as the room list get a fixed box
  // to open at.
  setAnchorMeasureForTests((_, done) => done({ x: 0, y: 0, width: 300, height: 48 }));
});

// The module-wide replacements for menu measuring and link opening are taken back first, as they
// would otherwise outlive the test. Time is stopped before the app closes, and the routers go
// last, when the app no longer needs them.
afterEach(async () => {
  setAnchorMeasureForTests(undefined);
  setExternalLinks(undefined);
  time.stop();
  closeApp();
  await mesh.stop();
});

/**
 * Without an argument it moves the clock by 0 ms, which the tests use after a navigation to let
 * pending work settle before they look at the page.
 */
const advance = (ms = 0) => advanceTime(time, ms);
/**
 * getByTestId throws when it finds no match or more than one, so this suits ids that occur once.
 * With two pages of the same kind mounted, the tests search within top(...) instead.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const ids = () => AppNavigator.innermostRouteIds();

/**
 * Pushes a route, lets the page settle and gives the route back, so that a test can later compare
 * its id with ids() and tell the same page from a new one of the same kind.
 */
async function open(route: AppRoute): Promise<AppRoute> {
  await act(() => AppNavigator.push(route));
  await advance();
  return route;
}

const openList = () => open(Routes.nodeNetworkDetailsScreen());
/** The page on top, by its test id. */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

describe('the node list', () => {
  // No press opens the on/off page here: the list pushes it on learning that the mesh is off. Just
  // one of the two switch buttons may be present.
  it('opens the on/off page by itself when the mesh is off; closing it leads home', async () => {
    mesh.tree().enabled = false;
    await openList();
    const onOff = top('PlexaDisabledScreen');
    expect(within(onOff).getByTestId('plexa-enable')).toBeTruthy();
    expect(within(onOff).queryByTestId('plexa-disable')).toBeNull();
    await act(async () => fireEvent.press(within(onOff).getByTestId('app-bar-close')));
    await advance(1000);
    // One route is left because closing replaces the whole stack; a plain pop would have left the
    // welcome page and the list.
    expect(ids()).toHaveLength(1);
    expect(screen.getByTestId('NewHomeScreen')).toBeTruthy();
  });

  it('lists the nodes with the mesh on; its settings action opens the on/off page', async () => {
    const list = await openList();
    expect(ids().at(-1)).toBe(list.id);
    expect(screen.getAllByTestId(/^node-tile-/)).toHaveLength(3);
    await press('plexa-settings');
    await advance();
    expect(within(top('PlexaDisabledScreen')).getByTestId('plexa-disable')).toBeTruthy();
  });

  // Checks the callback between the two pages: the list read the mesh as off, and only the on/off
  // page can tell it that this has changed.
  it('offers to switch the mesh off once it was switched on from the page that opened by itself', async () => {
    mesh.tree().enabled = false;
    const list = await openList();
    const onOff = top('PlexaDisabledScreen');
    await act(async () => fireEvent.press(within(onOff).getByTestId('plexa-enable')));
    await press('plexa-switch-continue');
    // Long enough in fake time for the switch to finish and the busy view to give way, so the
    // close icon is there to press.
    await advance(31_000);
    expect(mesh.tree().enabled).toBe(true);
    // Now on: the close action pops back to the list, whose settings follow the switch.
    await act(async () =>
      fireEvent.press(within(top('PlexaDisabledScreen')).getByTestId('app-bar-close')),
    );
    await advance(1000);
    // The same route id shows that the page popped back to the existing list rather than opening a
    // new one.
    expect(ids().at(-1)).toBe(list.id);
    await press('plexa-settings');
    await advance();
    const again = top('PlexaDisabledScreen');
    // The list has not been opened anew, so the disable button appears only because setEnabled was
    // called from the page above.
    expect(within(again).getByTestId('plexa-disable')).toBeTruthy();
    expect(within(again).queryByTestId('plexa-enable')).toBeNull();
  });

  it('shows a tree it cannot read as a red snack bar over the spinner', async () => {
    // Two answers in a row are made to fail, so a single repeat of the read would not hide the
    // error.
    mesh.router.fault({ method: 'GET', path: 'easymesh/0', status: 500, body: 'down', times: 2 });
    await openList();
    expect(screen.getByText(PlexaMessages.fetchFailed)).toBeTruthy();
    // The add button is drawn only with a loaded mesh, so its absence shows that the page never
    // left the spinner.
    expect(screen.queryByTestId('plexa-add-node')).toBeNull();
  });

  // Each row gives the fields to change on the first node, the texts its tile must show and those
  // it must not. The signal values sit at a border: -1 is shown as a cable, while -2 is already a
  // Wi-Fi reading in dBm.
  it.each<[string, { rssi: number; is_online?: boolean }, string[], string[]]>([
    ['a node on a cable', { rssi: -1 }, ['Cabo'], []],
    ['a node on Wi-Fi', { rssi: -2 }, ['-2 dBm', `${TranslationUtil.onlineLabel}, `], ['Cabo']],
    ['an offline node', { rssi: -60, is_online: false }, [TranslationUtil.offlineLabel], ['Cabo']],
  ])('shows %s', async (_name, fields, shown, hidden) => {
    // The tree is changed before the list opens, because the list reads it once when it is made.
    Object.assign(mesh.tree().neighbors[0]!, fields);
    await openList();
    const tile = screen.getByTestId(`node-tile-${nodeMac(0)}`);
    for (const text of shown) expect(within(tile).getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(within(tile).queryByText(text)).toBeNull();
    // An offline node shows no signal icon. Rows that leave is_online out count as online, hence
    // the strict comparison with false.
    expect(within(tile).queryAllByTestId('node-signal')).toHaveLength(
      fields.is_online === false ? 0 : 1,
    );
  });
});

describe('the on/off page', () => {
  // Each row starts with the mesh on and gives what to arrange on the router, which button must be
  // there afterwards and the message expected. The third row matters because the status alone
  // looks like success: the router answers 200 but keeps the mesh on, and the page has to report a
  // failure.
  it.each<[string, boolean, () => void, string, string]>([
    ['switches the mesh off', true, () => undefined, 'plexa-enable', ''],
    [
      'keeps the mesh on when the router refuses the switch',
      true,
      () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 403, times: 2 }),
      'plexa-disable',
      PlexaMessages.switchFailed,
    ],
    [
      'shows the mesh on when the router answers the switch 200 and keeps it on',
      true,
      () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 200, body: '{}' }),
      'plexa-disable',
      PlexaMessages.switchFailed,
    ],
  ])('%s', async (_name, isEnabled, arrange, button, snackbar) => {
    arrange();
    // Opened without the onSwitched callback, so this also covers the page working on its own.
    await open(Routes.plexaIsDisabledPage(isEnabled));
    await press('plexa-disable');
    await press('plexa-switch-continue');
    expect(screen.getByTestId('plexa-busy')).toBeTruthy();
    // Still busy after 19 s and finished 2 s later, so the page must settle between 19 and 21 s
    // after the switch was confirmed. A change to the waiting time in the cubit shows up here.
    await advance(19_000);
    expect(screen.getByTestId('plexa-busy')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('plexa-busy')).toBeNull();
    expect(screen.getByTestId(button)).toBeTruthy();
    if (snackbar) expect(screen.getByText(snackbar)).toBeTruthy();
    // Off now: the close action leads home; still on: back to the page it was opened from.
    await press('app-bar-close');
    await advance(1000);
    // The count is one either way: a pop leaves the welcome page and a replaced stack leaves the
    // home screen. The next check tells the two apart.
    expect(ids()).toHaveLength(1);
    expect(screen.queryAllByTestId('NewHomeScreen').length > 0).toBe(snackbar === '');
  });

  // Starts with the mesh off, so the enable button is the one that opens the warning.
  it('changes nothing on cancel, and opens the shop page through the link opener', async () => {
    const opened: string[] = [];
    // Collects the addresses instead of opening a browser; void makes the async function return
    // nothing, although push gives a number.
    setExternalLinks({ open: async (url) => void opened.push(url) });
    await open(Routes.plexaIsDisabledPage(false));
    await press('plexa-enable');
    await press('plexa-switch-cancel');
    // Waits as long as a complete switch would take, so a request sent late would still be caught
    // by the next check.
    await advance(31_000);
    expect(mesh.router.requests.filter((request) => request.method === 'PUT')).toEqual([]);
    await press('plexa-shop-link');
    expect(opened).toEqual([shopAddress()]);
  });
});

describe('the node details page', () => {
  const nodeOf = meshNodeOf;
  const rowTexts = textsOf;

  // The rows give the fields of the node and the expected page: how many menus, reboot buttons,
  // help texts and LED lines there are, and the texts of each row. The controller has neither menu
  // nor reboot; its row also expects the MAC in capitals and the main router's own address instead
  // of the one given to the node.
  it.each<[string, Partial<ConstructorParameters<typeof MeshNode>[0]>, object]>([
    [
      'the controller',
      { type: EasymeshType.CONTROLLER, ip: '192.168.0.1', mac: '02:00:00:00:00:aa', name: 'Sala' },
      {
        menu: 0,
        reboot: 0,
        help: 0,
        leds: 1,
        quality: [],
        mac: ['MAC', '02:00:00:00:00:AA'],
        ipv4: ['IPv4', '127.0.38.11'],
        type: [TranslationUtil.nodeTypeLabel, TranslationUtil.mainLabel],
      },
    ],
    [
      'an online node',
      {},
      {
        menu: 1,
        reboot: 1,
        help: 0,
        leds: 1,
        quality: [TranslationUtil.connectionQualityLabel, TranslationUtil.moderatedLabel],
        mac: ['MAC', nodeMac(0)],
        ipv4: ['IPv4', nodeLanIp(0)],
        type: [TranslationUtil.nodeTypeLabel, TranslationUtil.secondaryLabel],
      },
    ],
    [
      'an offline node',
      { isOnline: false, ip: '' },
      {
        menu: 1,
        reboot: 0,
        help: 1,
        leds: 0,
        quality: [TranslationUtil.connectionQualityLabel, TranslationUtil.moderatedLabel],
        mac: ['MAC', nodeMac(0)],
        ipv4: ['IPv4'],
        type: [TranslationUtil.nodeTypeLabel, TranslationUtil.secondaryLabel],
      },
    ],
  ])('shows %s', async (_name, fields, expected) => {
    const node = nodeOf(fields);
    // Empties the request log in place, so the tunnel check below sees only what opening this page
    // caused.
    mesh.router.requests.length = 0;
    await open(Routes.nodeDetailsScreen_TWO(node));
    const page = top('NodeDetailsScreen_TWO');
    // Compares all parts of the page as one object, so a failure lists every difference at once
    // instead of stopping at the first.
    expect({
      menu: within(page).queryAllByTestId('node-menu').length,
      reboot: within(page).queryAllByTestId('node-reboot').length,
      help: within(page).queryAllByTestId('node-offline-help').length,
      leds: within(page).queryAllByText(TranslationUtil.ledLabel).length,
      quality: rowTexts('node-quality'),
      mac: rowTexts('node-mac'),
      ipv4: rowTexts('node-ipv4'),
      type: rowTexts('node-type'),
    }).toEqual(expected);
    // An offline node is not asked anything; an online one is asked for its details.
    expect(tunnelLines(mesh.router).some((line) => line.endsWith('/device/0'))).toBe(
      node.isOnline && !node.isController,
    );
    // Continues with the offline node: its menu may offer only the removal, since a reboot needs
    // an answering node, and choosing it must bring up the warning meant for offline nodes.
    if (!node.isOnline) {
      await press('node-menu');
      const menu = screen.getByTestId('menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.props.accessibilityLabel),
      ).toEqual([TranslationUtil.deleteNode]);
      await act(async () => fireEvent.press(within(menu).getByText(TranslationUtil.deleteNode)));
      expect(screen.getByText(NodeDetailsTexts.deleteOfflineMessage)).toBeTruthy();
    }
  });

  // The last value of a row says whether the app should end on the home screen; it also decides
  // whether the node must have recorded an action.
  it.each<[string, () => void, string, boolean]>([
    ['a reboot the node takes leads home', () => undefined, NodeDetailsTexts.rebootStarted, true],
    [
      'a reboot the node refuses keeps the page',
      () => mesh.nodes[0]!.fault({ method: 'POST', path: 'action', status: 403 }),
      NodeDetailsTexts.rebootFailed,
      false,
    ],
  ])('%s', async (_name, arrange, snackbar, home) => {
    arrange();
    await open(Routes.nodeDetailsScreen_TWO(nodeOf({})));
    await press('node-reboot');
    await press('node-action-continue');
    await advance(1000);
    expect(screen.getByText(snackbar)).toBeTruthy();
    // The node's own record is checked, not only the page: an accepted reboot leaves exactly one
    // action there and a refused one leaves none.
    expect(mesh.nodes[0]!.state.actions).toEqual(home ? [1] : []);
    expect(screen.queryAllByTestId('NewHomeScreen').length > 0).toBe(home);
    expect(screen.queryAllByTestId('NodeDetailsScreen_TWO').length > 0).toBe(!home);
  });

  // Goes through a refused name first and a good one second on the same open field, then looks at
  // the stack that the rename leaves behind.
  it('renames a node and opens the node list afresh in place of the two pages', async () => {
    const list = await openList();
    await press(`node-tile-${nodeMac(1)}`);
    await advance();
    // Remembers the page at the bottom of the stack, which has to survive the rename.
    const [first] = ids();
    const field = () => screen.getByTestId('location-tile-field');

    await press('location-edit');
    // A name with a digit is not sent: its error shows and the field keeps the focus.
    await act(async () => fireEvent.changeText(field(), 'Sala 2'));
    expect(screen.getByText('O campo só deve conter letras.')).toBeTruthy();
    await press('location-send');
    await advance();
    // The node still has its old name, so the press on send did not get past the validation of
    // "Sala 2".
    expect(mesh.tree().neighbors[1]).toMatchObject({ name: 'Quarto 2' });

    await act(async () => fireEvent.changeText(field(), 'Cozinha'));
    await press('location-send');
    await advance(1000);
    expect(mesh.tree().neighbors[1]).toMatchObject({ name: 'Cozinha' });
    expect(screen.getByText(TranslationUtil.labelNodeRenamed)).toBeTruthy();
    const stack = ids();
    // Before the rename there were three pages: welcome, list and details. Afterwards there are
    // two, the same first page and a list with a new id, which has read the mesh again and
    // therefore shows the new name.
    expect(stack).toHaveLength(2);
    expect(stack[0]).toBe(first);
    expect(stack).not.toContain(list.id);
    expect(screen.getAllByText('Cozinha').length).toBeGreaterThan(0);
  });
});

describe('the add-node flow', () => {
  // Follows one field through typing, choosing and typing again, because the filter applies to
  // typed text only.
  it('drops a blank and a digit from a typed name, keeps the blanks of a preset room', async () => {
    await open(Routes.nodeLocationScreen());
    const input = () => screen.getByTestId('location-name-input');
    const continueButton = () => screen.getByTestId('location-continue');
    // The filter drops both the blank and the digit, so "Sala 1" becomes "Sala", which is valid
    // and enables the button.
    await act(async () => fireEvent.changeText(input(), 'Sala 1'));
    expect(input().props.value).toBe('Sala');
    expect(continueButton()).toBeEnabled();

    await press('location-rooms');
    await act(async () => fireEvent.press(screen.getByLabelText('Sala de estar')));
    expect(input().props.value).toBe('Sala de estar');
    expect(continueButton()).toBeEnabled();
    // Typing again filters the whole text.
    await act(async () => fireEvent.changeText(input(), 'Sala de estarX'));
    expect(input().props.value).toBe('SaladeestarX');

    // One letter above the limit: of 29 typed letters 28 remain.
    await act(async () => fireEvent.changeText(input(), 'A'.repeat(29)));
    expect(input().props.value).toBe('A'.repeat(28));
    await act(async () => fireEvent.changeText(input(), ''));
    expect(continueButton()).toBeDisabled();
  });

  // A positive number of pages beneath stands for the full path of list, instructions and
  // location; the test only checks whether it is above zero. With none, the page sits directly on
  // the first one and must not pop beyond it.
  it.each<[string, number, () => void, string]>([
    ['finds no node and goes back to the list', 3, () => undefined, AddNodeTexts.noNode],
    [
      'fails with fewer pages beneath it and stops at the first page',
      0,
      () => mesh.router.fault({ method: 'GET', path: 'easymesh/0', status: 500, body: 'down' }),
      AddNodeTexts.failed,
    ],
  ])('%s', async (_name, pagesBeneath, arrange, snackbar) => {
    arrange();
    const list = pagesBeneath > 0 ? await openList() : undefined;
    if (list) {
      await open(Routes.addNodeInstructionsScreen());
      await open(Routes.nodeLocationScreen());
    }
    // Taken before the add page opens, so it is the bottom page in both rows.
    const [first] = ids();
    await open(Routes.addNodeScreen('Varanda'));
    if (list) {
      // Ten reads 6 to 15 s apart after the run's own 40 s.
      await advance(140_000);
      expect(within(top('AddNodePlexaScreen')).getByTestId('add-node-status')).toBeTruthy();
      // Gaps of 6, 7 and so on up to 15 s add up to 105 s; with the 40 s before them that makes
      // 145 s. The page is thus still working at 140 s and has given up at 146 s.
      await advance(6000);
    }
    expect(screen.getByText(snackbar)).toBeTruthy();
    // In the first row three pages go, the add page, the location and the instructions, and the
    // original list is on top again. In the second only the first page is left.
    expect(ids()).toEqual(list ? [first, list.id] : [first]);
  });

  it('ends on the success page, whose button opens the home screen', async () => {
    // The new node joins 10 s after it is asked for, so the status text can be seen at 5 s, before
    // there is anything to find.
    await mesh.armJoin('127.0.38.14', { delayMs: 10_000 });
    await openList();
    await open(Routes.addNodeScreen('Varanda'));
    await advance(5000);
    expect(screen.getByText('Verificando o status da sua rede mesh')).toBeTruthy();
    await advance(40_000);
    expect(top('AddingNodeResponseScreen')).toBeTruthy();
    // The success page takes the place of the add page, so going back from it cannot return to a
    // finished run.
    expect(screen.queryByTestId('AddNodePlexaScreen')).toBeNull();
    await press('add-node-finish');
    await advance(1000);
    // The finish button clears the stack, list included, and leaves only the home screen.
    expect(ids()).toHaveLength(1);
    expect(screen.getByTestId('NewHomeScreen')).toBeTruthy();
  });
});
