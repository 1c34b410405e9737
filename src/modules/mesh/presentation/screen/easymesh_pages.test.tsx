/**
 * The EasyMesh pages in the app, opened over its welcome page against a stand-in main router
 * with two nodes, under fake time; they share the app-wide mesh state holder.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { MeshNode } from '../../../../entity/mesh_node';
import { AppNavigator } from '../../../../navigation/app_navigator';
import type { AppRoute } from '../../../../navigation/app_route';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { RssiUtil } from '../../../../shared/rssi_util';
import { setAnchorMeasureForTests } from '../../../../widget/overlay/anchored_menu';
import { overlaySnapshot } from '../../../../widget/overlay/overlay_store';
import {
  advance as advanceTime,
  closeApp,
  openAppOnWelcome,
} from '../../../firmware/testing/app_under_test';
import {
  JOINING_NODE,
  startMeshAppStandIns,
  type MeshAppStandIns,
} from '../../testing/mesh_app_stand_ins';
import { meshNodeOf, textsOf } from '../../testing/mesh_page_helpers';
import { nodeLanIp, nodeMac, tunnelLines } from '../../testing/mesh_stand_ins';
import { MeshNetworkList, NodeTile, NodeTileTexts } from '../widget/node_tile';
import { NODE_FOUND_TEXT } from '../widget/node_status_widget';
import { LOADING_LAN_TEXT, RELOAD_PAUSE_MS } from './add_node_screen_old';
import { STILL_APPLYING_TEXT } from '../../../shared/presentation/widget/mesh/add_node_result';
import { MESH_REQUIREMENTS_MESSAGE } from './mesh_settings_screen';
import { NodeActionTexts } from '../../../shared/presentation/widget/mesh/node_details_parts';
import { AFTER_DELETION_MS } from './node_details_screen';

// This limit counts real time, not the fake clock's: a single test here moves the fake clock by
// 300 s and still has to finish within 60 s.
jest.setTimeout(60_000);

/**
 * Both are made anew before each test, so changes a test makes to the router's tree, resources or
 * faults do not reach the next one.
 */
let mesh: MeshAppStandIns;
let time: FakeNetworkTime;

// The order matters: the routers must be listening before the app opens against them, and the fake
// clock takes over only once the welcome page is up. The clock gets a function rather than a value
// because the router's silence changes during a test.
beforeEach(async () => {
  mesh = await startMeshAppStandIns({
    mainAddress: '127.0.39.11',
    nodeAddresses: ['127.0.39.12', '127.0.39.13'],
  });
  await openAppOnWelcome();
  time = startFakeNetworkTime(() => mesh.router.isSilent);
  // The test renderer lays nothing out, so an anchored menu would have no position to open at; a
  // fixed box is handed back at once instead.
  setAnchorMeasureForTests((_, done) => done({ x: 0, y: 0, width: 300, height: 48 }));
});

// Takes everything down in the reverse order of the set-up. The routers stop last, so the app is
// closed before the addresses it talks to go away.
afterEach(async () => {
  setAnchorMeasureForTests(undefined);
  time.stop();
  closeApp();
  await mesh.stop();
});

/**
 * Without an argument the clock is asked to move by 0 ms, which is what a test uses to let a page
 * settle without letting any wait run on.
 */
const advance = (ms = 0) => advanceTime(time, ms);
/**
 * Presses on the topmost page only, because the pages beneath stay mounted and may hold the same
 * test id. The async act lets the state changes that follow the press reach the screen before the
 * test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(top(testID)));
const ids = () => AppNavigator.innermostRouteIds();
/** The element of the page on top, by its test id. */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

/**
 * Gives the route back so that a test can later compare its id with those on the stack, and so
 * tell which page closed and which one is on top.
 */
async function open(route: AppRoute): Promise<AppRoute> {
  await act(() => AppNavigator.push(route));
  await advance();
  return route;
}

/**
 * Reads the overlay store and not the rendered tree, so a test can check the number and the order
 * of the messages, not just the one being drawn.
 */
const queuedSnackbars = () => overlaySnapshot().snackbars.map((snackbar) => snackbar.text);
const openList = () => open(Routes.nodeNetworkDetailsScreenOld());
/**
 * Covers only what reached the main router, in the order it came; a request sent straight to a
 * node is not among these. Matching the end of the path leaves out whatever prefix the app puts
 * before it.
 */
const puts = (path: string) =>
  mesh.router.requests.filter((request) => request.method === 'PUT' && request.path.endsWith(path));

const nodeOf = meshNodeOf;

describe('the node list page', () => {
  // Each case changes the router's tree and tells which page is drawn, how many node rows it has
  // and whether the settings button is there. The first has 3 rows: the controller and its two
  // nodes. Emptying the neighbours leaves the controller alone, which gives the placeholder and 0
  // rows, not 1.
  it.each<[string, () => void, { page: string; rows: number; settings: number }]>([
    [
      'the nodes, controller first',
      () => undefined,
      { page: 'NodeNetworkDetailsScreenOld', rows: 3, settings: 1 },
    ],
    [
      'the placeholder when the controller is alone',
      () => void (mesh.tree().neighbors.length = 0),
      { page: 'EmptyNetworkTab', rows: 0, settings: 1 },
    ],
    [
      'the mesh settings in place of the list while the mesh is off',
      () => void (mesh.tree().enabled = false),
      { page: 'MeshSettingsScreen', rows: 0, settings: 0 },
    ],
  ])('shows %s', async (_name, arrange, expected) => {
    // Has to run before the page opens, since the first read already decides what is drawn.
    arrange();
    const list = await openList();
    // The list's own route stays on top in all three cases: the placeholder and the settings are
    // drawn inside it, not pushed over it.
    expect(ids().at(-1)).toBe(list.id);
    expect(top(expected.page)).toBeTruthy();
    expect(screen.queryAllByTestId(/^node-tile-/)).toHaveLength(expected.rows);
    expect(screen.queryAllByTestId('mesh-settings')).toHaveLength(expected.settings);
    // The names are compared as an ordered list, so a controller that is not first fails the test
    // even when all three rows are there.
    if (expected.rows > 0) {
      expect(
        screen.getAllByTestId(/^node-tile-/).map((row) => row.props.accessibilityLabel),
      ).toEqual(['Sala', 'Quarto 1', 'Quarto 2']);
    }
  });

  it('shows only the title and a spinner while the first read runs', async () => {
    // The router answers nothing for 30 s and the clock does not move after the page opens, so the
    // first read is still under way during the checks.
    mesh.router.silence(30_000);
    await openList();
    const page = top('NodeNetworkDetailsScreenOld');
    expect(within(page).getByText(TranslationUtil.labelMyNetworkMesh)).toBeTruthy();
    expect(within(page).getByTestId('crv-spinner')).toBeTruthy();
    // Neither button may be offered yet, because whether the mesh is on and which nodes it has is
    // known only after the read.
    expect(screen.queryByTestId('mesh-settings')).toBeNull();
    expect(screen.queryByTestId('mesh-add-node')).toBeNull();
  });

  it('opens the details of a tapped row', async () => {
    await openList();
    // Nodes are counted from 0 without the controller, so index 1 is the second node, Quarto 2.
    await press(`node-tile-${nodeMac(1)}`);
    await advance();
    // Looks inside the top bar only, since the list beneath still holds a row with the same name.
    expect(within(top('settings-app-bar')).getByText('Quarto 2')).toBeTruthy();
  });

  it('shows a failed read in a red snack bar over what it holds', async () => {
    // The very first read fails, so the state holds no nodes yet and the page beneath the message
    // is the placeholder.
    mesh.router.fault({ method: 'GET', path: 'easymesh', status: 500, body: 'down' });
    await openList();
    expect(screen.getByText('Não foi possível obter as informações da rede mesh.')).toBeTruthy();
    expect(top('EmptyNetworkTab')).toBeTruthy();
  });
});

describe('a node row', () => {
  const texts = textsOf;
  // Takes the wording from the same helper the app uses: the first item is the text, the second
  // the icon. The cases therefore check which reading a row shows, not where the limits between
  // good and weak lie.
  const signal = (rssi: number) => RssiUtil.conectionState(rssi)[0];
  const online = TranslationUtil.onlineLabel;

  // Each case lists every text of the row in order, then the signal icon or null for none. A
  // reading of -1 and one of 0 both count as a cable, yet 0 is worded as no signal. The offline
  // node keeps the helper's -70 and still words it, but loses the dBm text and the icon; an
  // unknown model loses both in the same way.
  it.each<[string, Partial<ConstructorParameters<typeof MeshNode>[0]>, string[], string | null]>([
    [
      'the controller: its role, no signal',
      { type: EasymeshType.CONTROLLER, name: 'Sala', rssi: -80 },
      ['Sala', NodeTileTexts.controller, online],
      null,
    ],
    [
      'a node on Wi-Fi',
      { rssi: -70 },
      ['Quarto 1', `${online}, ${signal(-70)}`, '-70 dBm'],
      RssiUtil.conectionState(-70)[1],
    ],
    [
      'a node on a cable',
      { rssi: -1 },
      ['Quarto 1', `${online}, ${signal(-1)}`, NodeTileTexts.cable],
      CrvAssets.icCable,
    ],
    [
      'a node without a reading',
      { rssi: 0 },
      ['Quarto 1', `${online}, ${TranslationUtil.noSignal}`, NodeTileTexts.cable],
      CrvAssets.icCable,
    ],
    [
      'an offline node',
      { isOnline: false },
      ['Quarto 1', `${TranslationUtil.offlineLabel}, ${signal(-70)}`],
      null,
    ],
    ['a node of unknown model', { model: '' }, ['Quarto 1', `${online}, ${signal(-70)}`], null],
  ])('shows %s', async (_name, fields, shown, signalIcon) => {
    const node = nodeOf(fields);
    await render(<NodeTile node={node} onTap={() => undefined} />);
    expect(texts(`node-tile-${node.mac}`)).toEqual(shown);
    // For null the id becomes "asset:null", so in those cases it is the count of node-signal below
    // that proves no icon is drawn.
    expect(screen.queryAllByTestId(`asset:${signalIcon}`)).toHaveLength(
      signalIcon === null ? 0 : 1,
    );
    expect(screen.queryAllByTestId('node-signal')).toHaveLength(signalIcon === null ? 0 : 1);
  });

  // The badge and the kind of picture are separate choices: the first model has both, the second
  // has neither, and the third is a drawing without a badge.
  it.each([
    ['Pelmo Strata Plug GiGa', true, true],
    ['KR-1200 Voice', false, false],
    ['KR-1200', false, true],
  ])('shows %s with the badge %s and as a drawing %s', async (model, badge, drawing) => {
    const node = nodeOf({ model });
    await render(<NodeTile node={node} onTap={() => undefined} />);
    expect(screen.queryAllByTestId('node-giga')).toHaveLength(badge ? 1 : 0);
    const picture = CrvAssets.getRouterFromModel(model, { isDrawing: drawing });
    expect(screen.getByTestId(`asset:${picture}`)).toBeTruthy();
  });

  it('lists no rows without a node list', async () => {
    // A state built without arguments has no node list at all, which is different from an empty
    // one; the list must draw nothing instead of failing on it.
    const { EasymeshState } = await import('../bloc/easymesh_state');
    await render(<MeshNetworkList state={new EasymeshState()} onTap={() => undefined} />);
    expect(screen.queryAllByTestId(/^node-tile-/)).toEqual([]);
  });
});

describe('the mesh settings page', () => {
  /** One dual-band WPA2 network with WPS. */
  const meetRequirements = () => {
    // Changes the router's networks in place, so it must be called before the page reads the
    // Wi-Fi. Giving all of them one name and one cipher makes the bands count as a single network.
    for (const network of mesh.router.state.resources.wireless as Record<string, unknown>[]) {
      Object.assign(network, { ssid: 'Kestra', cipher: 3, wps: true });
    }
  };

  it('writes the switched value with the router as controller, applies, and closes', async () => {
    meetRequirements();
    const list = await openList();
    await press('mesh-settings');
    // The Wi-Fi is read when the page first asks for it.
    await advance(1000);
    const settings = ids().at(-1);
    expect(settings).not.toBe(list.id);
    // The tree says 1 at the moment of saving, while the body checked below must say 0: the role
    // written is the controller's, not whatever the tree holds.
    mesh.tree().type = 1;
    await act(async () => fireEvent(top('mesh-switch-switch'), 'valueChange', false));
    await press('mesh-save');
    await advance(1000);
    // Checks the first write to the tree, parsed from the body as it was sent.
    const written = JSON.parse(puts('easymesh/0')[0]!.body) as Record<string, unknown>;
    expect(written).toMatchObject({ enabled: false, type: 0 });
    // Told once, by the page on top; the list beneath now stands in for the settings.
    expect(queuedSnackbars()).toEqual([TranslationUtil.configsAppliedLabel]);
    // The pushed settings page has closed and the list is on top again, but the mesh is now off,
    // so the list's route draws the settings itself.
    expect(ids().at(-1)).toBe(list.id);
    expect(top('MeshSettingsScreen')).toBeTruthy();
    // Ten more seconds pass before counting, so a second, late action of the same code would be
    // caught too.
    await advance(10_000);
    expect(mesh.router.state.actions.filter((code) => code === 5)).toHaveLength(1);
  });

  it('offers no switch while the Wi-Fi does not meet the mesh needs, and saves it unchanged', async () => {
    // Here meetRequirements is not called, so the router's Wi-Fi stays as it starts. Both ways of
    // switching are then tried, a tap on the row and a change of the switch itself.
    await open(Routes.meshConfigScreen());
    await act(async () => fireEvent.press(top('mesh-switch')));
    await act(async () => fireEvent(top('mesh-switch-switch'), 'valueChange', false));
    expect(screen.getByText(MESH_REQUIREMENTS_MESSAGE)).toBeTruthy();
    expect(top('mesh-switch-switch').props.value).toBe(false);
    await press('mesh-save');
    await advance(10_000);
    expect(JSON.parse(puts('easymesh/0')[0]!.body)).toMatchObject({ enabled: false });
  });

  it('closes the list page it stands in for, with the error of a failed write', async () => {
    // With the mesh off the settings are drawn in the list's own route. Closing after the save
    // therefore takes the list itself off the stack, as the last check shows.
    mesh.tree().enabled = false;
    const list = await openList();
    // The connection is dropped without an answer, which the app must treat as a failed write just
    // like an error status.
    mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 0, hangUp: true });
    await press('mesh-save');
    await advance(100);
    expect(queuedSnackbars()).toContain(TranslationUtil.bugDetectedLabel);
    expect(ids()).not.toContain(list.id);
  });
});

describe('the node details page', () => {
  const rowTexts = textsOf;

  // Counts tell which controls exist, and text lists what each row reads. The controller has no
  // menu, no reboot, no help and no quality row, and its IPv4 is the address the app reaches the
  // router at, not the node's own 192.168.0.1. MACs are shown in capitals. A node without an
  // address keeps the IPv4 label with nothing after it.
  it.each<[string, Partial<ConstructorParameters<typeof MeshNode>[0]>, object]>([
    [
      'the controller',
      { type: EasymeshType.CONTROLLER, ip: '192.168.0.1', mac: '02:00:00:00:00:aa', name: 'Sala' },
      {
        menu: 0,
        reboot: 0,
        help: 0,
        quality: [],
        mac: ['MAC', '02:00:00:00:00:AA'],
        ipv4: ['IPv4', '127.0.39.11'],
        type: [TranslationUtil.nodeTypeLabel, TranslationUtil.mainLabel],
      },
    ],
    [
      'an offline node',
      { isOnline: false, ip: '', mac: 'aa:bb:cc:00:00:01' },
      {
        menu: 1,
        reboot: 1,
        help: 1,
        quality: [TranslationUtil.connectionQualityLabel, TranslationUtil.moderatedLabel],
        mac: ['MAC', 'AA:BB:CC:00:00:01'],
        ipv4: ['IPv4'],
        type: [TranslationUtil.nodeTypeLabel, TranslationUtil.secondaryLabel],
      },
    ],
  ])('shows %s', async (_name, fields, expected) => {
    await open(Routes.nodeDetailsScreen(nodeOf(fields)));
    const page = top('NodeDetailsScreen');
    // Everything is gathered into one object so that a failure shows all the differing rows at
    // once.
    expect({
      menu: within(page).queryAllByTestId('node-menu').length,
      reboot: within(page).queryAllByTestId('node-reboot').length,
      help: within(page).queryAllByTestId('node-offline-help').length,
      quality: rowTexts('node-quality'),
      mac: rowTexts('node-mac'),
      ipv4: rowTexts('node-ipv4'),
      type: rowTexts('node-type'),
    }).toEqual(expected);
    // The LED line waits for the node's details, which a node without an address never gives.
    expect(within(page).queryAllByTestId('leds-loading')).toHaveLength(
      (fields.isOnline ?? true) ? 0 : 1,
    );
  });

  it('switches the LEDs at once, and a failed switch closes the page with its error', async () => {
    const list = await openList();
    const details = await open(Routes.nodeDetailsScreen(nodeOf()));
    // Gives the node's details time to arrive; before that there is no LED switch to press, only
    // the loading line.
    await advance(5000);
    expect(top('leds-switch').props.value).toBe(true);
    await act(async () => fireEvent(top('leds-switch'), 'valueChange', false));
    // Checked before the clock moves: the switch shows the new value without waiting for the
    // node's answer.
    expect(top('leds-switch').props.value).toBe(false);
    await advance(5000);
    expect(mesh.nodes[0]!.state.resources.device).toMatchObject({ leds: false });
    expect(ids()).toContain(details.id);

    // The fault is set on the node and not on the main router, because the LED setting lives in
    // the node's own device resource.
    mesh.nodes[0]!.fault({ method: 'PUT', path: 'device/0', status: 500 });
    await act(async () => fireEvent(top('leds-switch'), 'valueChange', true));
    await advance(1000);
    expect(screen.getByText('Não foi possível modificar o status das leds.')).toBeTruthy();
    // After the failed switch the details page is gone and the list under it is on top, while the
    // error stays readable over it.
    expect(ids().at(-1)).toBe(list.id);
  });

  describe('the location row', () => {
    // Looks the field up again on each use, so the tests see its current value and not that of an
    // earlier render.
    const field = () => top('location-tile-field');
    const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
    const sent = () => puts('easymesh/0').map((request) => request.body);

    // Each case edits the field and names what must arrive at the router, or null when nothing may
    // be sent. The two cases that clear the field guard against sending a remembered text: after
    // Cozinha, an empty field and then Sotao, only Sotao may go out.
    it.each<[string, () => Promise<void>, string | null]>([
      ['sends nothing for the node’s own name', () => type('Quarto 1'), null],
      ['sends nothing for a name with a digit, and says why', () => type('Sala 2'), null],
      ['sends a valid new name', () => type('Cozinha'), 'Cozinha'],
      [
        'sends nothing for a field cleared after typing, and says why',
        async () => {
          await type('Cozinha');
          await type('');
        },
        null,
      ],
      [
        'sends the name the field shows after it was cleared and typed again',
        async () => {
          await type('Cozinha');
          await type('');
          await type('Sotao');
        },
        'Sotao',
      ],
      ['accepts a 29th character and shows the range message', () => type('A'.repeat(29)), null],
    ])('%s', async (_name, edit, renamed) => {
      await open(Routes.nodeDetailsScreen(nodeOf()));
      await press('location-edit');
      await edit();
      await press('location-send');
      // The tree is written back 5 s after it was read.
      await advance(6000);
      if (renamed === null) {
        // Six seconds have passed by now, longer than the write is held back, so an empty list
        // means nothing was sent and not that it is still to come.
        expect(sent()).toEqual([]);
        // Still editing: the arrow sends, the pencil does not show.
        expect(screen.getByTestId('location-send')).toBeTruthy();
      } else {
        // The first neighbour is the node the page was opened for, Quarto 1; the new name must be
        // in the router's tree and not only on the screen.
        expect(mesh.tree().neighbors[0]).toMatchObject({ name: renamed });
        expect(screen.getByText('Nó renomeado com sucesso.')).toBeTruthy();
        expect(screen.getByTestId('location-edit')).toBeTruthy();
      }
    });

    it('shows the validator’s messages under the row', async () => {
      await open(Routes.nodeDetailsScreen(nodeOf()));
      await press('location-edit');
      await type('Sala 2');
      expect(screen.getByText('O campo só deve conter letras.')).toBeTruthy();
      await type('A'.repeat(29));
      // This field keeps the 29th character and complains about it, unlike the input of the add
      // flow, which cuts the name at 28.
      expect(field().props.value).toHaveLength(29);
      expect(screen.getByText(TranslationUtil.validationFieldRange(1, 28))).toBeTruthy();
      // An empty name breaks the lower end of the same range, 1 to 28, and so gets the same
      // message as one that is too long.
      await type('');
      expect(field().props.value).toBe('');
      expect(screen.getByText(TranslationUtil.validationFieldRange(1, 28))).toBeTruthy();
      // The node's own name back in the field is nothing to send, and no error.
      await type('Quarto 1');
      expect(screen.queryByText('O campo só deve conter letras.')).toBeNull();
    });
  });

  // Goes from the menu through the entry to the confirmation. The entry is looked for inside the
  // menu, so the same words elsewhere on the page are not pressed. The clock is not moved, so the
  // caller must advance it to see the result.
  async function confirmFromMenu(entry: string) {
    await press('node-menu');
    await act(async () => fireEvent.press(within(top('menu')).getByText(entry)));
    await press('node-action-continue');
  }

  it('removes the node; its wait stays 10 s longer, then it and the page close', async () => {
    const list = await openList();
    const details = await open(Routes.nodeDetailsScreen(nodeOf()));
    await confirmFromMenu(TranslationUtil.deleteNode);
    await advance(100);
    // The stand-in node leaves at once: its progress text and its outcome are both told.
    expect(mesh.tree().neighbors.map((node) => node.mac)).toEqual([nodeMac(1)]);
    expect(queuedSnackbars()).toEqual(
      expect.arrayContaining([TranslationUtil.deletingNodeLabel, TranslationUtil.deletedNodeLabel]),
    );
    expect(screen.getByTestId('deleting-node-dialog')).toBeTruthy();
    // The removal happens within the first 100 ms. With a wait of 10 s the dialog is still there
    // at 8.1 s and must be gone at 10.1 s; the 100 ms give the second check its margin.
    await advance(AFTER_DELETION_MS - 2000);
    expect(screen.getByTestId('deleting-node-dialog')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('deleting-node-dialog')).toBeNull();
    expect(ids()).not.toContain(details.id);
    expect(ids().at(-1)).toBe(list.id);
    // The list drops the removed row by itself, without being opened again.
    expect(screen.queryAllByTestId(`node-tile-${nodeMac(0)}`)).toEqual([]);
  });

  it('closes only itself after a removal whose wait the user closed early', async () => {
    const list = await openList();
    const details = await open(Routes.nodeDetailsScreen(nodeOf()));
    await confirmFromMenu(TranslationUtil.deleteNode);
    // A tap outside the wait closes it; the removal goes on.
    await act(async () => fireEvent.press(top('overlay-shade')));
    expect(screen.queryByTestId('deleting-node-dialog')).toBeNull();
    // Moves far past the removal and the time its wait would have stayed. With the dialog already
    // gone, a page that still closed two things would take the list with it, which the last check
    // rules out.
    await advance(300_000);
    expect(ids()).not.toContain(details.id);
    expect(ids().at(-1)).toBe(list.id);
  });

  it('closes its wait, not itself, when the removal fails', async () => {
    // The fault repeats ten times so that a request sent again fails as well and the removal
    // cannot succeed on a second try.
    mesh.router.fault({ method: 'POST', path: 'http_request', status: 500, times: 10 });
    const details = await open(Routes.nodeDetailsScreen(nodeOf()));
    await confirmFromMenu(TranslationUtil.deleteNode);
    await advance(1000);
    expect(screen.queryByTestId('deleting-node-dialog')).toBeNull();
    expect(
      screen.getByText('Não foi possível deletar o nó. Tente novamente em alguns segundos.'),
    ).toBeTruthy();
    // The details page stays on top, so the user can try the removal again from where they were.
    expect(ids().at(-1)).toBe(details.id);
  });

  it('reboots the node and goes home at once', async () => {
    // The list is opened first so that there are pages beneath the details; the single id left at
    // the end shows that the whole stack was replaced by home.
    await openList();
    await open(Routes.nodeDetailsScreen(nodeOf()));
    await press('node-reboot');
    expect(screen.getByText(NodeActionTexts.rebootMessage)).toBeTruthy();
    await press('node-action-continue');
    await advance(1000);
    expect(screen.getByText(NodeActionTexts.rebootStarted)).toBeTruthy();
    expect(ids()).toHaveLength(1);
    expect(screen.getByTestId('NewHomeScreen')).toBeTruthy();
    // The order to reboot reaches the node through the main router, addressed to the node's LAN
    // address, so it is looked for in the main router's tunnelled requests.
    expect(tunnelLines(mesh.router)).toContain(`POST ${nodeLanIp(0)}/action`);
  });
});

describe('the add-node flow', () => {
  const input = () => top('node-location-input');

  // A name may hold letters and inner blanks only; the last column tells whether continuing must
  // be possible.
  it.each<[string, string, boolean]>([
    ['an empty name', '', false],
    ['a name with a digit', 'Sala 2', false],
    ['a name beginning with a blank', ' Sala', false],
    ['a name ending with a blank', 'Sala ', false],
    ['letters with blanks between words', 'Sala de estar', true],
  ])('offers to continue for %s: %s', async (_name, text, active) => {
    await open(Routes.nodeLocationScreenOld());
    // X is a valid name, so each case starts from a page that would let the user continue. The
    // empty case is thus a name taken away again, not one never typed.
    await act(async () => fireEvent.changeText(input(), 'X'));
    await act(async () => fireEvent.changeText(input(), text));
    await press('node-location-continue');
    await advance();
    // Whether the button was active is judged by its effect: the add page has opened, or it has
    // not.
    expect(screen.queryAllByTestId('AddNodeScreenOld')).toHaveLength(active ? 1 : 0);
  });

  it('cuts a name at 28 characters and keeps it when the user comes back', async () => {
    await open(Routes.nodeLocationScreenOld());
    await act(async () => fireEvent.changeText(input(), 'A'.repeat(29)));
    expect(input().props.value).toBe('A'.repeat(28));
    await act(async () => fireEvent.changeText(input(), 'Varanda'));
    // The page is really closed and a new one opened, so the name must be kept somewhere that
    // outlives the page. The second in between gives the old page time to leave before the input
    // is looked up again.
    await act(() => AppNavigator.pop());
    await advance(1000);
    await open(Routes.nodeLocationScreenOld());
    expect(input().props.value).toBe('Varanda');
  });

  it('starts once the LAN is known, names the new node and ends on the success page', async () => {
    // The node joins after 3 s under a first address and changes to its final one after two reads,
    // so the procedure has to follow the change instead of keeping the address it saw first.
    await mesh.armJoin('127.0.39.14', {
      delayMs: 3000,
      firstIp: '192.168.0.90',
      readdressAfterReads: 2,
    });
    await openList();
    await open(Routes.nodeLocationScreenOld());
    await act(async () => fireEvent.changeText(input(), 'Varanda'));
    await press('node-location-continue');
    await advance(1000);
    expect(top('AddNodeScreenOld')).toBeTruthy();
    expect(screen.getByText(TranslationUtil.labelSearchingRouters)).toBeTruthy();
    // Brings the clock to 6 s since the press, past the 3 s the node needs to join, so the page
    // has moved from searching to its second phase.
    await advance(5000);
    expect(screen.getByText(NODE_FOUND_TEXT)).toBeTruthy();
    // About 126 s have passed, far less than the 420-s countdown: the page is left when the
    // procedure ends, not when the countdown runs out.
    await advance(120_000);
    expect(top('AddingNodeResponseScreenOld')).toBeTruthy();
    // The result replaces the add page instead of covering it, so the user cannot go back into a
    // finished procedure.
    expect(screen.queryByTestId('AddNodeScreenOld')).toBeNull();
    expect(screen.getByText(STILL_APPLYING_TEXT)).toBeTruthy();
    expect(mesh.tree().neighbors.find((node) => node.mac === JOINING_NODE.mac)).toMatchObject({
      name: 'Varanda',
      ip: JOINING_NODE.lanIp,
    });
    // One push for the visit.
    expect(mesh.router.state.actions.filter((code) => code === 3)).toHaveLength(1);
    // This node took everything it was given, so the page has no note to show.
    expect(screen.queryByTestId('add-node-note')).toBeNull();

    await press('add-node-finish');
    await advance(1000);
    expect(ids()).toHaveLength(1);
    expect(screen.getByTestId('NewHomeScreen')).toBeTruthy();
  });

  it('names on the success page what a node behind another node that refused the login did not take', async () => {
    // The new node joins behind the first node instead of directly behind the router.
    const joining = await mesh.armJoin('127.0.39.14', {
      delayMs: 3000,
      firstIp: '192.168.0.90',
      readdressAfterReads: 2,
      parentMac: nodeMac(0),
    });
    // The refusal is set on the new node itself and repeats 100 times, so trying again does not
    // get the login through.
    joining.fault({ method: 'PUT', path: 'user/0', status: 403, times: 100 });
    await openList();
    await open(Routes.nodeLocationScreenOld());
    await act(async () => fireEvent.changeText(input(), 'Varanda'));
    await press('node-location-continue');
    await advance(130_000);
    const page = top('AddingNodeResponseScreenOld');
    // A node that refused something still counts as added: the success title stays and the notes
    // come with it.
    expect(within(page).getByText(TranslationUtil.labelAddedRouter)).toBeTruthy();
    // Compared as an ordered list, name first and login second; a third note about the wizard
    // would fail the test.
    expect(
      within(page)
        .getAllByTestId('add-node-note')
        .map((note) => note.props.children),
    ).toEqual([TranslationUtil.labelAddedNodeNotNamed, TranslationUtil.labelAddedNodeKeptLogin]);
  });

  it('ends on the failure page when no node joins, and starts again on the next visit', async () => {
    await openList();
    // Opened directly, without the location page before it, since only the start and the end of
    // the procedure matter here.
    await open(Routes.addNodeScreenOld());
    // No node was armed to join. After 125 s the page must have ended by the procedure's failure,
    // as the 420-s countdown is still running.
    await advance(125_000);
    const page = top('AddingNodeResponseScreenOld');
    expect(within(page).getByText(TranslationUtil.labelNotAddedRouter)).toBeTruthy();
    expect(within(page).getByText(TranslationUtil.labelErrorOnAddingRouter)).toBeTruthy();
    expect(within(page).getByTestId(`asset:${CrvAssets.icAlert}`)).toBeTruthy();
    expect(within(page).queryByText(STILL_APPLYING_TEXT)).toBeNull();
    expect(mesh.router.state.actions.filter((code) => code === 3)).toHaveLength(1);

    // The LAN is known now and nothing reads: the page reads it again, then starts.
    await open(Routes.addNodeScreenOld());
    await advance(1000);
    expect(screen.getByText(TranslationUtil.labelSearchingRouters)).toBeTruthy();
    // The count covers both visits: a visit starts the procedure once, and a new page starts with
    // its own mark, so two visits give 2.
    expect(mesh.router.state.actions.filter((code) => code === 3)).toHaveLength(2);
  });

  it('reads the LAN again every few seconds while the router does not give it', async () => {
    // Changes the LAN entry in place, the second of the interface list. An empty netmask makes the
    // LAN count as unknown even though its address is there.
    const lan = (mesh.router.state.resources.interface as Record<string, unknown>[])[1]!;
    lan.netmask = '';
    await open(Routes.addNodeScreenOld());
    await advance(1000);
    // Forgets the reads made while the page was opening, so only the repeated ones are counted
    // below.
    mesh.router.requests.length = 0;
    // Ten pauses of 2 s make 20 s and so about 10 reads. The bounds 8 and 11 leave room for the
    // time a read takes and for one falling on the edge, yet still catch a page that asks in a
    // tight loop or stops asking.
    await advance(10 * RELOAD_PAUSE_MS);
    const reads = mesh.router.requests.filter((request) => request.path.endsWith('/lan')).length;
    expect(reads).toBeGreaterThanOrEqual(8);
    expect(reads).toBeLessThanOrEqual(11);
    expect(screen.getByText(LOADING_LAN_TEXT)).toBeTruthy();
    // No action at all may have reached the router: without a netmask the procedure must not
    // begin.
    expect(mesh.router.state.actions).toEqual([]);
  });
});
