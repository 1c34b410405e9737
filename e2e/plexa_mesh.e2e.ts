import type { Locator } from 'playwright-core';

import type { DemoHandle } from '../stand_in/demo';
import { startRouter, type RouterHandle } from '../stand_in/router';
import type { JsonObject } from '../stand_in/router/router_state';
import {
  focusRingOf,
  isOnlyPage,
  openPhoneBrowser,
  runPageClockUntil,
  saveScreenshot,
  tap,
  typeInto,
  waitForOnlyPage,
  waitForSettledPage,
  type PhoneBrowser,
} from './browser';
import { startDemoStandIns } from './demo';
import { signInLocally, switchRouterLocally } from './home_session';
import { texts } from './texts';
import { demoPorts } from './web_app';

const JOINING = { address: '127.168.0.4', lanIp: '192.168.0.4', mac: '00:11:22:33:44:69' };

describe('the Plexa mesh against the demo router', () => {
  let demo: DemoHandle;
  let joining: RouterHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];
  // Looks the tree up on every call, so an assertion sees what the router holds at that moment,
  // even if the resource object was replaced.
  const tree = () =>
    demo.router.state.resources.easymesh as JsonObject & { neighbors: JsonObject[] };
  // A function, because phone is assigned only in beforeAll, after this line has run.
  const page = () => phone.page;

  const runClockUntil = (done: () => Promise<boolean>, limitMs: number, stepMs?: number) =>
    runPageClockUntil(page(), done, limitMs, stepMs);

  // Gives back a check to be asked again and again, not an answer. isVisible replies at once
  // without waiting, which suits runClockUntil: a check that waited would hold up a paused clock.
  const shown = (testID: string) => () => page().getByTestId(testID).isVisible();

  /** Waits until exactly one page with that test id is left (a replaced page slides away first). */
  async function onlyPage(testID: string): Promise<Locator> {
    // While two copies of a page are in the document, a Playwright action on their shared test id
    // fails for matching more than one element.
    await waitForOnlyPage(page(), testID);
    return page().getByTestId(testID);
  }

  // Starts from the home page alone and ends once the add button is visible, so callers can use
  // the list at once.
  async function openFromMeshCard(): Promise<Locator> {
    const card = (await onlyPage('NewHomeScreen'))
      .getByTestId('dashboard-card')
      .filter({ hasText: texts.plexa_title! });
    await tap(card);
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreen_TWO');
    const list = page().getByTestId('NodeNetworkDetailsScreen_TWO');
    await list.getByTestId('plexa-add-node').waitFor();
    return list;
  }

  beforeAll(async () => {
    demo = await startDemoStandIns();
    joining = await startRouter({
      address: JOINING.address,
      port: demoPorts().routerPort,
      mac: JOINING.mac,
      alias: 'Novo',
      scrambled: false,
    });
    joining.state.rebootSilenceMs = 0;
    phone = await openPhoneBrowser();
    // Attached before sign-in, so errors thrown while the app first loads count as well.
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The page's clock is ours, so that the mesh's waits of minutes pass when the test says.
    await phone.page.clock.install();
    await signInLocally(phone.page, demo);
  });

  // The optional calls let the clean-up run when beforeAll failed half-way and left some of these
  // unassigned.
  afterAll(async () => {
    await phone?.close();
    await joining?.stop();
    await demo?.stop();
  });

  it('adds the node that answers the WPS push, with the room chosen for it', async () => {
    const list = await openFromMeshCard();
    await list.getByText('Quarto 2').waitFor();
    await saveScreenshot(page(), 'plexa_node_list');

    await tap(list.getByTestId('plexa-add-node'));
    await waitForSettledPage(page(), 'AddNodePlexaInstructionsScreen');
    await saveScreenshot(page(), 'plexa_add_hints');
    await tap(page().getByTestId('add-node-begin'));
    await waitForSettledPage(page(), 'NodePlexaLocationScreen');
    const name = page().getByTestId('location-name-input');
    // The field keeps only the letters: "Varanda 2" goes in and "Varanda" is left. The shorter
    // name is also the one expected in the router's tree below.
    await typeInto(name, 'Varanda 2');
    expect(await name.inputValue()).toBe('Varanda');
    await saveScreenshot(page(), 'plexa_add_location');

    // Arranged before the tap on continue, so that the joining router is ready when the search
    // begins.
    demo.router.mesh.joinOnWps(joining, { lanIp: JOINING.lanIp, delayMs: 0 });
    // The target is read from the page's own clock, since pauseAt cannot go back in time. The
    // extra second covers the delay between reading the time and pausing. From here the progress
    // page cannot run ahead of its screenshot.
    await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 1000);
    await tap(page().getByTestId('location-continue'));
    const progress = page().getByTestId('AddNodePlexaScreen');
    await progress.waitFor();
    await runClockUntil(
      () => progress.getByText('Buscando seu novo nó da rede mesh').isVisible(),
      20_000,
    );
    await saveScreenshot(page(), 'plexa_add_progress');
    await runClockUntil(shown('AddingNodeResponseScreen'), 60_000);
    await page().clock.resume();
    await waitForSettledPage(page(), 'AddingNodeResponseScreen');
    await saveScreenshot(page(), 'plexa_add_done');
    // Compares mac and name as a pair, so the chosen room must sit on the joined node and not on
    // some other one.
    expect(tree().neighbors.map((node) => [node.mac, node.name])).toContainEqual([
      JOINING.mac,
      'Varanda',
    ]);

    // Finishing returns to the home page, where openFromMeshCard of the next test begins.
    await tap(page().getByTestId('add-node-finish'));
    await onlyPage('NewHomeScreen');
    expect(pageErrors).toEqual([]);
  });

  it('renames the new node in place, and the node list opens afresh', async () => {
    const list = await openFromMeshCard();
    await tap(list.getByTestId(`node-tile-${JOINING.mac}`));
    await waitForSettledPage(page(), 'NodeDetailsScreen_TWO');
    const details = page().getByTestId('NodeDetailsScreen_TWO');
    await details.getByTestId('leds-switch').waitFor();
    await saveScreenshot(page(), 'plexa_node_details');

    await tap(details.getByTestId('location-edit'));
    // The field, being edited, draws no browser focus ring.
    await expect(focusRingOf(page(), 'location-tile-field')).resolves.toBe('none');
    const field = details.getByTestId('location-tile-field');
    await typeInto(field, 'Escritorio');
    await tap(details.getByTestId('location-send'));
    const fresh = page().getByTestId('NodeNetworkDetailsScreen_TWO');
    // Both the old list and the fresh one carry this test id. The new name tells them apart,
    // because the old list was read before the rename.
    await fresh.getByText('Escritorio').waitFor();
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreen_TWO');
    // The fresh list stands where the list and the details page were.
    await page().getByTestId('NodeDetailsScreen_TWO').waitFor({ state: 'detached' });
    await onlyPage('NodeNetworkDetailsScreen_TWO');
    expect(tree().neighbors.find((node) => node.mac === JOINING.mac)).toMatchObject({
      name: 'Escritorio',
    });
    await saveScreenshot(page(), 'plexa_node_renamed');
  });

  // Begins on the node list that the rename test left open, so it does not go through the home
  // page.
  it('removes the node after resetting it, and goes back past the node list', async () => {
    const list = page().getByTestId('NodeNetworkDetailsScreen_TWO');
    await tap(list.getByTestId(`node-tile-${JOINING.mac}`));
    await waitForSettledPage(page(), 'NodeDetailsScreen_TWO');
    const details = page().getByTestId('NodeDetailsScreen_TWO');
    await tap(details.getByTestId('node-menu'));
    await tap(page().getByTestId('menu').getByText(texts.delete_node!));
    await saveScreenshot(page(), 'plexa_node_delete_confirm');
    await tap(page().getByTestId('node-action-continue'));
    // A closed dialog alone does not prove success, so the message and the router's tree are
    // checked after it.
    await page()
      .getByTestId('deleting-node-dialog')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page().getByText('Nó deletado com sucesso.').waitFor();
    await waitForSettledPage(page(), 'NewHomeScreen');
    expect(tree().neighbors.map((node) => node.mac)).not.toContain(JOINING.mac);
    // The removed router must itself have received action 2; the tree dropping its entry would not
    // show that.
    expect(joining.state.actions).toContain(2);
    expect(pageErrors).toEqual([]);
  });

  it('switches the mesh off from the Wi-Fi settings, then leads home', async () => {
    await onlyPage('NewHomeScreen');
    await tap(page().getByRole('tab', { name: texts.label_settings! }));
    await tap(page().getByTestId('settings-entry-wifi'));
    await waitForSettledPage(page(), 'WifiTab');
    await tap(page().getByTestId('settings-entry-mesh'));
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreen_TWO');
    await tap(page().getByTestId('plexa-settings'));
    await waitForSettledPage(page(), 'PlexaDisabledScreen');
    await saveScreenshot(page(), 'plexa_on_off');
    await tap(page().getByTestId('plexa-disable'));
    await saveScreenshot(page(), 'plexa_on_off_warning');
    // Paused before the confirming tap, so the busy state holds still for its wait and screenshot.
    await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 1000);
    await tap(page().getByTestId('plexa-switch-continue'));
    await page().getByTestId('plexa-busy').waitFor();
    await saveScreenshot(page(), 'plexa_on_off_busy');
    await runClockUntil(shown('plexa-enable'), 40_000);
    expect(tree().enabled).toBe(false);
    await saveScreenshot(page(), 'plexa_on_off_disabled');
    // With the mesh off the close action leads home, with nothing left beneath.
    await tap(page().getByTestId('PlexaDisabledScreen').getByTestId('app-bar-close'));
    // The clock is still paused here, so a plain wait for the home page would not move time on.
    // This steps it until home is the only page.
    await runClockUntil(() => isOnlyPage(page(), 'NewHomeScreen'), 5000, 100);
    await page().clock.resume();
    expect(pageErrors).toEqual([]);
  });

  it('shows none of the first router’s nodes once another router is selected', async () => {
    const second = demo.routers[1]!;
    await switchRouterLocally(page(), second);
    // The first router and its nodes, three macs in all, which is why the counts below are
    // compared with three zeros.
    const firstNodes = [demo.router, ...demo.nodes].map((node) => node.state.mac);
    const foreignTiles = () =>
      Promise.all(firstNodes.map((mac) => page().getByTestId(`node-tile-${mac}`).count()));
    // The second router's tree comes late, so that the list is seen while it is read.
    const secondTree = second.state.resources.easymesh as JsonObject;
    // The body is serialised now, so the late answer carries the tree as it stands at this moment.
    // Only its arrival changes, by three seconds.
    second.fault({
      method: 'GET',
      path: 'easymesh/0',
      status: 200,
      body: JSON.stringify(secondTree),
      delayMs: 3000,
    });
    await tap(page().getByRole('tab', { name: texts.label_settings! }));
    await tap(page().getByTestId('settings-entry-wifi'));
    await waitForSettledPage(page(), 'WifiTab');
    await tap(page().getByTestId('settings-entry-mesh'));
    await waitForSettledPage(page(), 'NodeNetworkDetailsScreen_TWO');
    const list = page().getByTestId('NodeNetworkDetailsScreen_TWO');
    // Checked twice: here while the second router's answer is still held back, when leftovers of
    // the first would show, and again once "Cozinha" proves that the new list has arrived.
    await expect(foreignTiles()).resolves.toEqual([0, 0, 0]);
    await saveScreenshot(page(), 'plexa_other_router_reading');
    await list.getByText('Cozinha').waitFor();
    await expect(foreignTiles()).resolves.toEqual([0, 0, 0]);
    await list.getByTestId(`node-tile-${second.state.mac}`).waitFor();
    await saveScreenshot(page(), 'plexa_other_router_list');
    expect(pageErrors).toEqual([]);
    // Being in the last test, this covers the whole run: no address was refused on its way out.
    expect(phone.blocked).toEqual([]);
  });
});
