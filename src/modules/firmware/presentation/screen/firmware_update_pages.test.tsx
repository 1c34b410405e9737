/** The update page and the device page against the stand-in router, mesh nodes and cloud. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../../entity/codec';
import { setExternalLinks } from '../../../../platform/external_links';
import { CurrentUpdatingRouterMac, session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { PlexaFailureText } from '../../../plexa/data/plexa_repositories';
import { nodeFirmwareMac } from '../../domain/firmware_usecases';
import {
  advance as advanceTime,
  closeApp,
  openAppOnWelcome,
  openFirmwareFlow,
} from '../../testing/app_under_test';
import {
  cloudLines,
  startFirmwareStandIns,
  stopFirmwareStandIns,
  type FirmwareStandIns,
} from '../../testing/firmware_stand_ins';
import type { FirmwarePageName } from '../../../../navigation/route_arguments';
import { OFFLINE_STATUS_REREAD_MS } from './firmware_update_screen';
import { PROGRESS_POLL_MS } from './firmware_updating_screen';

// Minutes of fake time run in 100-ms steps, each a render: a busy machine needs more than Jest's 5 s.
jest.setTimeout(60_000);

let standIns: FirmwareStandIns;
let time: FakeNetworkTime;
/**
 * A function, because beforeEach replaces standIns for each test; a value taken once would belong
 * to an earlier router. Changing the returned object changes what the router answers to its next
 * status read.
 */
const status = () => standIns.router.state.resources.status as JsonObject;

beforeEach(async () => {
  // One router, two mesh nodes and a cloud, each on its own loopback address. None of them is used
  // by the progress page's tests, so the two files can run side by side.
  standIns = await startFirmwareStandIns({
    mainAddress: '127.0.0.194',
    nodeAddresses: ['127.0.0.195', '127.0.0.196'],
    cloudAddress: '127.0.0.197',
  });
  await openAppOnWelcome();
  // Fake time starts after the app has been opened. The predicate is a constant here, where the
  // progress page's tests pass one that looks for a silent router or node.
  time = startFakeNetworkTime(() => false);
});

// The app is closed before the servers it talks to are stopped. Resetting the external links
// undoes what the help dialog test installs.
afterEach(async () => {
  time.stop();
  closeApp();
  setExternalLinks(undefined);
  await stopFirmwareStandIns(standIns);
});

const advance = (ms: number) => advanceTime(time, ms);

/**
 * Advancing by 0 lets the page's first requests and renders settle without using up any of the
 * pauses that the tests measure.
 */
async function openAt(route: FirmwarePageName) {
  await openFirmwareFlow({ route, updateIsInternal: true });
  await advance(0);
}

/**
 * Counts from the start of the test, so the first read made on opening the page is included.
 */
const statusReads = () =>
  standIns.router.requests.filter((request) => request.path.endsWith('status/0'));
const updateButton = () => screen.getByTestId('firmware-update-now');

describe('the update page', () => {
  it('offers the newer version with its card, and orders it with the factory login', async () => {
    // The page takes the credential from this variable when the button is pressed, and sends it as
    // the login's name, which the order below shows.
    process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL = 'padrao';
    await openAt('update');
    expect(screen.getByText(TranslationUtil.needsAction)).toBeTruthy();
    expect(
      screen.getByText(
        `${TranslationUtil.labelCurrentVersion}: 1.30.2 \n${TranslationUtil.labelNewVersionAvailable}: 1.31.0`,
      ),
    ).toBeTruthy();
    expect(updateButton()).toBeEnabled();
    await act(async () => fireEvent.press(updateButton()));
    await advance(0);
    // Finds the first order the cloud received. toMatchObject looks at the named fields only, so
    // others in the body do not matter here.
    const order = standIns.cloud.requests.find((request) => request.path === '/fwapi/update');
    expect(JSON.parse(order!.body)).toMatchObject({
      deviceid: standIns.router.state.mac,
      username: 'padrao',
      version: '1.31.0',
    });
    // The cloud took the order: the progress page follows it.
    expect(screen.getByTestId('FirmwareUpdatingScreen')).toBeTruthy();
    delete process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL;
  });

  it('reads the status of a router without internet again after a pause, button inactive', async () => {
    // With both flags false the page shows the cable card, so a missing cable takes precedence
    // over missing internet. Once wan_cable turns true the internet card takes its place.
    Object.assign(status(), { has_internet: false, wan_cable: false });
    await openAt('update');
    expect(screen.getByText(TranslationUtil.verifyWanTitle)).toBeTruthy();
    expect(updateButton()).toBeDisabled();
    expect(statusReads()).toHaveLength(1);
    // With a pause of 3000 ms this stops at 2800 ms, still at one read. The 200 ms further down
    // complete the pause and bring the second, which already sees the cable plugged in.
    await advance(OFFLINE_STATUS_REREAD_MS - 200);
    expect(statusReads()).toHaveLength(1);
    status().wan_cable = true;
    await advance(200);
    expect(statusReads()).toHaveLength(2);
    expect(screen.getByText(TranslationUtil.verifyInternetTitle)).toBeTruthy();
    status().has_internet = true;
    // The second offline answer started a new pause, so the third read needs a full one again. It
    // finds internet, and the versions are loaded within the same step.
    await advance(OFFLINE_STATUS_REREAD_MS);
    expect(screen.getByTestId('firmware-update-card')).toBeTruthy();
    expect(updateButton()).toBeEnabled();
  });

  it('opens a help dialog with the router page link that only its button closes', async () => {
    const opened: string[] = [];
    // Records the links in place of opening them, so the test can compare the exact address.
    setExternalLinks({ open: async (url) => void opened.push(url) });
    Object.assign(status(), { has_internet: false, wan_cable: true });
    await openAt('update');
    await act(async () => fireEvent.press(screen.getByTestId('firmware-internet-card')));
    const dialog = screen.getByTestId('firmware-help-dialog');
    expect(within(dialog).getByText('Status da Internet', { exact: false })).toBeTruthy();
    // The press on the shade comes first: the link and the OK button used after it show that the
    // dialog stayed open.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-shade')));
    await act(async () =>
      fireEvent.press(within(dialog).getByText(`http://${standIns.router.address}`)),
    );
    expect(opened).toEqual([`http://${standIns.router.address}`]);
    await act(async () => fireEvent.press(within(dialog).getByText('OK')));
    expect(screen.queryByTestId('firmware-help-dialog')).toBeNull();
  });

  // Both cases are set up before the page opens. The first goes to the progress page without any
  // order, from the router's status alone. The second keeps the update card, with the service's
  // failure as its text.
  it.each([
    [
      'a router installing a firmware',
      'FirmwareUpdatingScreen',
      () => void (status().firmware_update = true),
    ],
    [
      'an unreachable firmware service',
      'firmware-update-card',
      () =>
        standIns.cloud.fault({
          path: `/fwapi/versions/${standIns.router.state.mac}`,
          status: 503,
        }),
    ],
  ])('with %s shows %s', async (_what, testID, arrange) => {
    arrange();
    await openAt('update');
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The test ID also selects the case here: just the unreachable service ends on this card, and
    // these further checks apply to it alone.
    if (testID === 'firmware-update-card') {
      // No version is known: the button orders nothing.
      expect(screen.getByText(TranslationUtil.labelServiceUnavailableMsg)).toBeTruthy();
      expect(updateButton()).toBeDisabled();
      // The press on the inactive button is made on purpose: the cloud must still have received no
      // POST.
      await act(async () => fireEvent.press(updateButton()));
      expect(cloudLines(standIns.cloud).filter((line) => line.startsWith('POST'))).toEqual([]);
    }
  });
});

describe('the device page', () => {
  // Each tile prints its current version once, so the number of matches is the number of devices
  // listed.
  const tiles = () => screen.getAllByText(/^Versão Atual: /);

  it('lists the router and its nodes; a node update goes through the dialog to the progress page', async () => {
    // The second node's version has to change before the page opens, because the versions are read
    // then.
    standIns.cloud.state.firmware[standIns.nodes[1]!.state.mac]!.current = '1.31.0-beta';
    await openAt('update_internal');
    expect(tiles()).toHaveLength(3);
    expect(screen.getByText('Sala')).toBeTruthy();
    // 1.31.0 and 1.31.0-beta are the same version here: no button for the second node.
    expect(screen.getAllByText('Atualizar')).toHaveLength(2);
    expect(screen.getAllByText('Atualizado')).toHaveLength(1);
    // The router comes first in the list, so index 1 is the button of the first node. Of the three
    // devices the second node has no button, which leaves two.
    await act(async () => fireEvent.press(screen.getAllByText('Atualizar')[1]!));
    expect(screen.getByText(TranslationUtil.labelRouterUpdateDescription)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(TranslationUtil.buttonProceed)));
    await advance(0);
    // A node is named by nodeFirmwareMac of its address, both in the order and in the path of the
    // polls; the router's own address is used as it is.
    const order = standIns.cloud.requests.find((request) => request.path === '/fwapi/update');
    expect(JSON.parse(order!.body)).toMatchObject({
      deviceid: nodeFirmwareMac(standIns.nodes[0]!.state.mac),
      version: '1.31.0',
    });
    const node = nodeFirmwareMac(standIns.nodes[0]!.state.mac);
    expect(session.currentUpdatingRouterMac.get()?.mac).toBe(node);
    expect(screen.getByTestId('FirmwareUpdatingScreen')).toBeTruthy();
    // An order accepted later for another device leaves the page on the node it was opened for.
    session.currentUpdatingRouterMac.set(new CurrentUpdatingRouterMac(standIns.router.state.mac));
    // One interval holds one poll. The exact list shows both that there was a single request and
    // that it still asked for the node, although the session now names the router.
    await advance(PROGRESS_POLL_MS);
    expect(
      cloudLines(standIns.cloud).filter((line) => line.startsWith('GET /fwapi/update/')),
    ).toEqual([`GET /fwapi/update/${node}`]);
    expect(screen.getByTestId('firmware-progress-card')).toBeTruthy();
  });

  it('says that the mesh nodes could not be listed, beside the router', async () => {
    // A failed mesh read does not fail the page: the router's own tile stays and the repository's
    // failure text is shown above it.
    standIns.router.fault({ method: 'GET', path: 'easymesh/0', status: 500 });
    await openAt('update_internal');
    expect(tiles()).toHaveLength(1);
    expect(screen.getByTestId('firmware-nodes-unlisted').props.children).toBe(
      PlexaFailureText.meshInfo,
    );
  });

  it('asks for the router login when none is registered, and orders nothing without one', async () => {
    // Cleared before the page opens. The popup is not due until the dialog's proceed button is
    // pressed.
    session.localLogin.clear();
    await openAt('update_internal');
    const proceed = async () => {
      await act(async () => fireEvent.press(screen.getAllByText('Atualizar')[0]!));
      await act(async () => fireEvent.press(screen.getByText(TranslationUtil.buttonProceed)));
    };
    await proceed();
    // Continuing with both fields empty closes the popup with no login registered, so the order is
    // dropped before it reaches the bloc.
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    await advance(0);
    expect(cloudLines(standIns.cloud).filter((line) => line.startsWith('POST'))).toEqual([]);
    // The first attempt registered nothing, so the second one asks again. This time the typed
    // login goes into the order.
    await proceed();
    const { username, password } = standIns.router.state.credentials;
    await act(async () => fireEvent.changeText(screen.getByLabelText('Usuário'), username));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Senha'), password));
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    await advance(0);
    const order = standIns.cloud.requests.find((request) => request.path === '/fwapi/update');
    expect(JSON.parse(order!.body)).toMatchObject({
      deviceid: standIns.router.state.mac,
      username,
      version: '1.31.0',
    });
    expect(screen.getByTestId('FirmwareUpdatingScreen')).toBeTruthy();
  });

  it('offers an offline device only the must-be-online text and the back button', async () => {
    // The first neighbour in the mesh tree is the second tile, after the router. It keeps its
    // update button although it is offline, hence index 1 below.
    const tree = standIns.router.state.resources.easymesh as JsonObject;
    (tree.neighbors as JsonObject[])[0]!.is_online = false;
    await openAt('update_internal');
    await act(async () => fireEvent.press(screen.getAllByText('Atualizar')[1]!));
    expect(screen.getByText(TranslationUtil.labelRouterMustBeOnline)).toBeTruthy();
    expect(screen.queryByText(TranslationUtil.buttonProceed)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(TranslationUtil.backLabel)));
    expect(screen.queryByTestId('firmware-update-dialog')).toBeNull();
  });

  it('shows the connection error of a router without internet, whose back button goes home', async () => {
    // Changed before opening, so the first status read already ends in the error view and no
    // versions are asked for.
    Object.assign(status(), { has_internet: false });
    await openAt('update_internal');
    expect(screen.getByText(TranslationUtil.labelTryAgainWithConnection)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(TranslationUtil.backLabel)));
    await advance(0);
    expect(screen.getByTestId('NewHomeScreen')).toBeTruthy();
  });
});
