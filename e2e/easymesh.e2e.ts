import type { Locator } from 'playwright-core';

import type { DemoHandle } from '../stand_in/demo';
import { startRouter, type RouterHandle } from '../stand_in/router';
import type { JsonObject } from '../stand_in/router/router_state';
import {
  focusRingOf,
  openPhoneBrowser,
  runPageClockUntil,
  saveScreenshot,
  stepPageClock,
  tap,
  typeInto,
  waitForOnlyPage,
  waitForSettledPage,
  type PhoneBrowser,
} from './browser';
import { startDemoStandIns } from './demo';
import { signInLocally, switchRouterLocally } from './home_session';
import { texts } from './texts';

/** The mesh read's failure text. */
const MESH_READ_FAILED = 'Não foi possível obter as informações da rede mesh.';

/** The node that answers the WPS push, outside the mesh until then; its LAN address comes later. */
const JOINING = {
  address: '127.168.10.9',
  mac: '00:11:22:33:44:79',
  firstIp: '192.168.10.90',
  lanIp: '192.168.10.9',
};

describe('the EasyMesh network of the demo’s second router', () => {
  let demo: DemoHandle;
  let router: RouterHandle;
  let joining: RouterHandle;
  let phone: PhoneBrowser;
  // Errors gather over the whole chain and are not cleared between tests, so one thrown early also
  // fails the tests after it.
  const pageErrors: string[] = [];
  // Looks the mesh up at each call, so it follows a replaced object and isn't read before `router`
  // is set. The result is the router's live state: writing to it changes what the router holds.
  const tree = () => router.state.resources.easymesh as JsonObject & { neighbors: JsonObject[] };
  const page = () => phone.page;

  const runClockUntil = (done: () => Promise<boolean>, limitMs: number) =>
    runPageClockUntil(page(), done, limitMs);

  // The pause needs a moment that is still ahead when the call arrives, hence the extra second: a
  // page clock at 50 000 ms is paused at 51 000 ms. The time is read in the page, since its clock
  // can differ from the test's once it has been moved by hand.
  const pauseClock = async () =>
    page().clock.pauseAt((await page().evaluate(() => Date.now())) + 1000);

  /** The home, once it is the only page (it may just have replaced the whole stack). */
  async function homeOnly(): Promise<Locator> {
    await waitForOnlyPage(page(), 'NewHomeScreen');
    return page().getByTestId('NewHomeScreen');
  }

  // Goes from the home to the node list by way of the mesh card. The home has to be the only page
  // or about to become it, otherwise the first wait fails. The list is handed back once its add
  // button is there, which says nothing yet about the nodes having been read.
  async function openFromMeshCard(): Promise<Locator> {
    const home = await homeOnly();
    // The home's cards share one test id, so the title picks out the mesh card.
    await tap(home.getByTestId('dashboard-card').filter({ hasText: texts.plexa_title! }));
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreenOld');
    const list = page().getByTestId('NodeNetworkDetailsScreenOld');
    await list.getByTestId('mesh-add-node').waitFor();
    return list;
  }

  beforeAll(async () => {
    demo = await startDemoStandIns();
    router = demo.routers[1]!;
    // The first router runs the second's firmware here, so that its mesh opens in these pages
    // too; that firmware takes the credentials unscrambled.
    Object.assign(demo.router.state.resources.device as JsonObject, { fw_version: '1.28.3' });
    demo.router.state.scrambled = false;
    // Reached only through the router's tunnel, so any free port.
    joining = await startRouter({
      address: JOINING.address,
      mac: JOINING.mac,
      alias: 'Novo',
      scrambled: false,
    });
    joining.state.rebootSilenceMs = 0;
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The page's clock is ours, so that the mesh's waits of minutes pass when the test says.
    await phone.page.clock.install();
    await signInLocally(phone.page, demo);
  });

  afterAll(async () => {
    // If the setup fails halfway, the later handles are still undefined; the optional calls let
    // those already started be stopped all the same.
    await phone?.close();
    await joining?.stop();
    await demo?.stop();
  });

  it('shows none of the first router’s nodes once another router is selected', async () => {
    const first = await openFromMeshCard();
    const firstNodes = [demo.router, ...demo.nodes].map((node) => node.state.mac);
    // The tile of the last of the three proves that the first router's list was really drawn;
    // without it, the zero counts further on could pass for a list that never showed these nodes.
    await first.getByTestId(`node-tile-${firstNodes[2]}`).waitFor();
    await saveScreenshot(page(), 'easymesh_first_router_list');
    await tap(first.getByTestId('app-bar-back'));
    await first.waitFor({ state: 'detached' });
    // The second router stays selected from here on, and the remaining tests rely on that.
    await switchRouterLocally(page(), router);

    // `count` doesn't wait, so each call is a snapshot of the three tiles and belongs after a wait
    // for the page it is meant to judge.
    const foreignTiles = () =>
      Promise.all(firstNodes.map((mac) => page().getByTestId(`node-tile-${mac}`).count()));
    // A read that fails: its error, and no list of the router selected before.
    router.fault({ method: 'GET', path: 'easymesh', status: 500, body: 'down' });
    await tap(
      (await homeOnly()).getByTestId('dashboard-card').filter({ hasText: texts.plexa_title! }),
    );
    // This page serves two cases: a failed read, as here, and a mesh without nodes, as in the last
    // test. The failure text is what tells them apart.
    await waitForSettledPage(page(), 'EmptyNetworkTab');
    await page().getByText(MESH_READ_FAILED).waitFor();
    await expect(foreignTiles()).resolves.toEqual([0, 0, 0]);
    await saveScreenshot(page(), 'easymesh_other_router_read_failed');
    await tap(page().getByTestId('EmptyNetworkTab').getByTestId('app-bar-back'));
    await page().getByTestId('EmptyNetworkTab').waitFor({ state: 'detached' });

    // A read that takes its time: nothing of the router selected before while it runs.
    router.fault({
      method: 'GET',
      path: 'easymesh',
      status: 200,
      body: JSON.stringify([tree()]),
      delayMs: 3000,
    });
    await tap(
      (await homeOnly()).getByTestId('dashboard-card').filter({ hasText: texts.plexa_title! }),
    );
    const list = page().getByTestId('NodeNetworkDetailsScreenOld');
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreenOld');
    // This and the next check must run while the reply is held back for 3000 ms. The wait for
    // `Cozinha` further on marks its arrival, after which the tiles are counted once more.
    await expect(foreignTiles()).resolves.toEqual([0, 0, 0]);
    await expect(list.getByTestId('mesh-network-list').count()).resolves.toBe(0);
    await saveScreenshot(page(), 'easymesh_other_router_reading');
    await list.getByText('Cozinha').waitFor();
    await expect(foreignTiles()).resolves.toEqual([0, 0, 0]);
    await tap(list.getByTestId('app-bar-back'));
    await list.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('adds the node that answers the WPS push, named as typed, and lists it', async () => {
    const list = await openFromMeshCard();
    await list.getByText('Cozinha').waitFor();
    await saveScreenshot(page(), 'easymesh_node_list');

    await tap(list.getByTestId('mesh-add-node'));
    await waitForSettledPage(page(), 'AddNodeInstructionsScreen');
    await saveScreenshot(page(), 'easymesh_add_instructions');
    await tap(page().getByTestId('add-node-begin'));
    await waitForSettledPage(page(), 'NodeLocationScreenOld');
    const name = page().getByTestId('node-location-input');
    // The digit breaks the letters-only rule and brings up the message. The second typing replaces
    // the text, which is why the node ends up as plain `Varanda`.
    await typeInto(name, 'Varanda 2');
    await page().getByText('O campo só deve conter letras.').waitFor();
    await typeInto(name, 'Varanda');
    await saveScreenshot(page(), 'easymesh_add_location');

    router.mesh.joinOnWps(joining, {
      lanIp: JOINING.lanIp,
      delayMs: 0,
      firstIp: JOINING.firstIp,
      readdressAfterReads: 2,
    });
    // Paused before the tap, so that the waits it starts advance only as the test moves the clock.
    await pauseClock();
    await tap(page().getByTestId('node-location-continue'));
    const progress = page().getByTestId('AddNodeScreenOld');
    await progress.waitFor();
    await runClockUntil(
      () => progress.getByText(texts.label_configuring_routers!).isVisible(),
      30_000,
    );
    // The bar counts the seconds of its 420 while the node is configured.
    for (let second = 0; second < 20; second++) await stepPageClock(page(), 1000);
    // Twenty of 420 seconds is about 4.8 %. The pattern takes 1% to 99%, so rounding or a few
    // seconds more do no harm, but a bar still at 0% fails.
    await progress.getByText(/^[1-9]\d?%$/).waitFor();
    await saveScreenshot(page(), 'easymesh_add_progress');
    await runClockUntil(
      () => page().getByTestId('AddingNodeResponseScreenOld').isVisible(),
      120_000,
    );
    // While the clock is paused the page's timers and animation frames stand still, so it must run
    // again before the page can slide into place.
    await page().clock.resume();
    await waitForSettledPage(page(), 'AddingNodeResponseScreenOld');
    await saveScreenshot(page(), 'easymesh_add_done');
    // Looked up by MAC because the address changed on the way; the `ip` must be the later one. If
    // no node matches, the lookup gives undefined and the check fails.
    expect(tree().neighbors.find((node) => node.mac === JOINING.mac)).toMatchObject({
      name: 'Varanda',
      ip: JOINING.lanIp,
    });
    // It was given the router's administrator login.
    expect(joining.state.credentials).toEqual(router.state.credentials);

    // Finishing leads back to the home, where the next call starts. The list it opens is left open
    // for the removal test.
    await tap(page().getByTestId('add-node-finish'));
    const listed = await openFromMeshCard();
    await listed.getByText('Varanda').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('opens the new node’s details and removes it from the mesh', async () => {
    // Begins on the list the previous test left open. A locator is resolved anew at each use, so
    // this one also serves after the details page has closed.
    const list = page().getByTestId('NodeNetworkDetailsScreenOld');
    await tap(list.getByTestId(`node-tile-${JOINING.mac}`));
    await waitForSettledPage(page(), 'NodeDetailsScreen');
    const details = page().getByTestId('NodeDetailsScreen');
    await details.getByTestId('leds-switch').waitFor();
    await saveScreenshot(page(), 'easymesh_node_details');
    // The location field, being edited, draws no browser focus ring.
    await tap(details.getByTestId('location-edit'));
    await expect(focusRingOf(page(), 'location-tile-field')).resolves.toBe('none');
    await saveScreenshot(page(), 'easymesh_node_location_editing');

    await tap(details.getByTestId('node-menu'));
    await tap(page().getByTestId('menu').getByText(texts.delete_node!));
    await saveScreenshot(page(), 'easymesh_node_delete_confirm');
    await pauseClock();
    await tap(page().getByTestId('node-action-continue'));
    await page().getByTestId('deleting-node-dialog').waitFor();
    await runClockUntil(() => page().getByText(texts.deleted_node_label!).isVisible(), 30_000);
    await saveScreenshot(page(), 'easymesh_node_deleted');
    // Both ends are checked: what the node itself was told, and that the router no longer counts
    // it among its neighbours.
    expect(joining.state.actions).toContain(2);
    expect(tree().neighbors.map((node) => node.mac)).not.toContain(JOINING.mac);
    // The wait stays 10 s more; then it and the details page close, and the list is read again.
    await runClockUntil(
      async () => (await page().getByTestId('deleting-node-dialog').count()) === 0,
      15_000,
    );
    await page().clock.resume();
    await page().getByTestId('NodeDetailsScreen').waitFor({ state: 'detached' });
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreenOld');
    await list.getByText('Cozinha').waitFor();
    // The last list read stands in while the list is read again.
    await list.getByTestId(`node-tile-${JOINING.mac}`).waitFor({ state: 'detached' });
    await saveScreenshot(page(), 'easymesh_node_list_after_removal');
    expect(pageErrors).toEqual([]);
  });

  it('switches the mesh off from its settings, and the list page then stands in for them', async () => {
    const list = page().getByTestId('NodeNetworkDetailsScreenOld');
    // Starts from the list left open after the removal, whose pages have all closed by then.
    await tap(list.getByTestId('mesh-settings'));
    await waitForSettledPage(page(), 'MeshSettingsScreen');
    const settings = page().getByTestId('MeshSettingsScreen');
    const meshSwitch = settings.getByRole('switch');
    await saveScreenshot(page(), 'easymesh_settings');
    // The Wi-Fi meets the mesh's needs: a tap on the row switches it.
    await tap(settings.getByTestId('mesh-switch'));
    // So far only the switch on the page has moved; the router's own state is checked after
    // saving.
    await expect(meshSwitch.isChecked()).resolves.toBe(false);
    await tap(settings.getByTestId('mesh-save'));
    // The message has to come first: `enabled` is read once, without waiting, and could still be
    // true while the save is under way.
    await page().getByText(texts.configs_applied_label!).waitFor();
    expect(tree().enabled).toBe(false);
    // The list page puts the settings in its own place while the mesh is off.
    await page().getByTestId('NodeNetworkDetailsScreenOld').waitFor({ state: 'detached' });
    await waitForOnlyPage(page(), 'MeshSettingsScreen');
    await saveScreenshot(page(), 'easymesh_settings_in_place');
    expect(pageErrors).toEqual([]);
  });

  it('shows the placeholder of a mesh without nodes, which leads to the add-node pages', async () => {
    // Prepares the router's state directly, undoing the switch-off of the previous test. Setting
    // the length to zero empties the existing array in place.
    tree().enabled = true;
    tree().neighbors.length = 0;
    // The settings took the list's place in the stack, so going back from them lands on the home
    // and not on the list.
    await tap(page().getByTestId('MeshSettingsScreen').getByTestId('app-bar-back'));
    const empty = page().getByTestId('EmptyNetworkTab');
    // The helper is declared below but hoisted, so it can be called here; it returns `empty`,
    // which therefore has to be assigned before this call.
    await tap((await openPlaceholder()).getByTestId('mesh-add-node'));
    await waitForSettledPage(page(), 'AddNodeInstructionsScreen');
    // The placeholder stays mounted under the instructions, exactly once.
    expect(await empty.count()).toBe(1);
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);

    async function openPlaceholder(): Promise<Locator> {
      await waitForOnlyPage(page(), 'NewHomeScreen');
      const home = page().getByTestId('NewHomeScreen');
      await tap(home.getByTestId('dashboard-card').filter({ hasText: texts.plexa_title! }));
      await waitForSettledPage(page(), 'EmptyNetworkTab');
      // A message left from saving the settings would otherwise still be in the screenshot.
      await page().getByTestId('snackbar').waitFor({ state: 'detached' });
      await saveScreenshot(page(), 'easymesh_placeholder');
      return empty;
    }
  });
});
