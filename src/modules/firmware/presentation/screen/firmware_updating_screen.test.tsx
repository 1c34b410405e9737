/**
 * The progress page against the stand-in cloud and router, under fake time: the 10-s polls, the
 * switch after the download, the end at the success and the order sent again after a session
 * error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setClock } from '../../../../platform/clock';
import { CurrentUpdatingRouterMac, session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { registered } from '../../../../core/di/testing/registered';
import { FirmwareRepository } from '../../domain/firmware_repository';
import { FirmwareUpdateEntity } from '../../domain/entities/firmware_entities';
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
import { GIVE_UP_WITHOUT_STEP_MS, PROGRESS_POLL_MS } from './firmware_updating_screen';

// Minutes of fake time run in 100-ms steps, each a render: a busy machine needs more than Jest's 5 s.
jest.setTimeout(60_000);

let standIns: FirmwareStandIns;
let time: FakeNetworkTime;

beforeEach(async () => {
  standIns = await startFirmwareStandIns({
    mainAddress: '127.0.0.191',
    nodeAddresses: ['127.0.0.192'],
    cloudAddress: '127.0.0.193',
  });
  await openAppOnWelcome();
  time = startFakeNetworkTime(
    () => standIns.router.isSilent || standIns.nodes.some((node) => node.isSilent),
  );
});

afterEach(async () => {
  // Takes back the clock that the giving-up test moves forward; left in place it would shift the
  // time of the tests after it.
  setClock(undefined);
  time.stop();
  closeApp();
  await stopFirmwareStandIns(standIns);
});

const advance = (ms: number) => advanceTime(time, ms);

/** Orders an update as an earlier page would have, then opens the progress page. */
async function follow(mac: string, password = standIns.router.state.credentials.password) {
  // The order goes straight to the repository, so no earlier page is involved. A wrong password is
  // still accepted at this point, as the check below demands, and shows up only in a later poll.
  const order = new FirmwareUpdateEntity({
    mac,
    version: '1.31.0',
    current: '',
    username: standIns.router.state.credentials.username,
    password,
  });
  const accepted = await registered().get(FirmwareRepository).routerOpenApiUpdate(order);
  expect(accepted.isRight()).toBe(true);
  // Set by hand because the page that would record the followed device was skipped. It has to be
  // there before the progress page opens.
  session.currentUpdatingRouterMac.set(new CurrentUpdatingRouterMac(mac));
  await openFirmwareFlow({ route: 'updating', updateIsInternal: true });
  await advance(0);
  // Still the page's own starting text: no poll is due before the first interval has passed.
  expect(screen.getByText(TranslationUtil.labelStartingUpdate)).toBeTruthy();
}

const progressLine = () => screen.getByTestId('firmware-progress-line').props.children as string;

/**
 * Counts the polls for any device since the test began, so the tests compare two counts to show
 * that polling has stopped.
 */
const polls = () =>
  cloudLines(standIns.cloud).filter((line) => line.startsWith('GET /fwapi/update/')).length;

describe('the progress page', () => {
  // The restart adds one reported step. Without it there are two lines and the success comes with
  // the third poll; with it there are three lines and the success comes with the fourth.
  it.each([
    [false, ['Atualização iniciada', 'Firmware baixado']],
    [true, ['Atualização iniciada', 'Firmware baixado', 'Reiniciando']],
  ])(
    'polls every 10 s (restart after the download: %s) and stops at the success',
    async (restart, lines) => {
      standIns.cloud.state.firmwareRestartAfterDownload = restart;
      await follow(standIns.router.state.mac);
      // Stops at 9.9 s, just before the first poll. Each turn of the loop then spans one poll: the
      // first runs from 9.9 s to 19.9 s and holds the one at 10 s.
      await advance(PROGRESS_POLL_MS - 100);
      expect(polls()).toBe(0);
      const seen: string[] = [];
      while (seen.length < lines.length) {
        await advance(PROGRESS_POLL_MS);
        seen.push(progressLine());
      }
      expect(seen).toEqual(lines);
      await advance(PROGRESS_POLL_MS);
      expect(screen.getByTestId('firmware-success-card')).toBeTruthy();
      // Three more intervals without a further request show that the success ended the polling,
      // not just the display.
      const done = polls();
      await advance(3 * PROGRESS_POLL_MS);
      expect(polls()).toBe(done);
      // The version is checked on the router itself, so the success card is not taken at its word.
      expect(standIns.router.state.resources.device).toMatchObject({ fw_version: '1.31.0' });
      // The selected router's own update ends as a compatible router would.
      await act(async () => fireEvent.press(screen.getByText(TranslationUtil.buttonProceed)));
      await advance(0);
      expect(screen.getByTestId('NewHomeScreen')).toBeTruthy();
    },
  );

  it('reads "Reiniciando" once both the restart and the download were reported, whatever follows', async () => {
    standIns.cloud.state.firmwareRestartAfterDownload = true;
    await follow(standIns.router.state.mac);
    // Three polls bring the run to its third line, with both the download and the restart
    // reported.
    await advance(3 * PROGRESS_POLL_MS);
    expect(progressLine()).toBe('Reiniciando');
    const mac = standIns.router.state.mac;
    // The next poll gets a plausible later step with a text of its own. It must not replace the
    // line already reached.
    standIns.cloud.fault({
      path: `/fwapi/update/${mac}`,
      status: 200,
      body: JSON.stringify({
        deviceid: mac,
        progress: 50,
        status: 2,
        message: 'Gravando',
        versions: ['1.31.0'],
      }),
    });
    await advance(PROGRESS_POLL_MS);
    expect(progressLine()).toBe('Reiniciando');
  });

  it('shows the service’s text on one line, and gives up after 20 minutes without a step', async () => {
    const mac = standIns.router.state.mac;
    // The answer is the same for every poll of this test and its progress stays at 0, so no step
    // is ever seen. The text carries a direction mark, a control character and far more letters
    // than fit.
    standIns.cloud.fault({
      path: `/fwapi/update/${mac}`,
      status: 200,
      times: 1000,
      body: JSON.stringify({
        deviceid: mac,
        progress: 0,
        status: 0,
        message: `Iniciando\u202e\u0007 ${'x'.repeat(300)}`,
        versions: ['1.31.0'],
      }),
    });
    await follow(mac);
    await advance(3 * PROGRESS_POLL_MS);
    // The two unprintable characters are gone and the text is cut: "Iniciando" and a space make 10
    // characters, 109 letters follow and the ellipsis is the last, 120 in all.
    expect(progressLine()).toBe(`Iniciando ${'x'.repeat(109)}…`);
    // Between two polls the clock jumps the whole limit on.
    setClock({ now: () => Date.now() + GIVE_UP_WITHOUT_STEP_MS });
    // The limit is noticed at a poll, so one more interval is needed after the jump. By then the
    // time without a step is the limit plus the intervals already waited.
    await advance(PROGRESS_POLL_MS);
    expect(screen.getByTestId('firmware-failure-line').props.children).toBe(
      TranslationUtil.labelRouterNotFoundPeriod,
    );
    const given = polls();
    await advance(3 * PROGRESS_POLL_MS);
    expect(polls()).toBe(given);
    expect(screen.getByTestId('firmware-failure-card')).toBeTruthy();
  });

  it('sends the order again at once with the registered login, then forgets that login', async () => {
    // With this wrong password the order is taken, and the session error arrives with the first
    // poll.
    await follow(standIns.router.state.mac, 'errada');
    await advance(PROGRESS_POLL_MS);
    // A function, since the list of requests grows while the test runs. Index 0 is the order made
    // by follow and index 1 the one sent again by the page.
    const orders = () =>
      standIns.cloud.requests.filter((request) => request.path === '/fwapi/update');
    expect(orders()).toHaveLength(2);
    const resent = JSON.parse(orders()[1]!.body) as Record<string, string>;
    expect(resent).toMatchObject({ deviceid: standIns.router.state.mac, version: '1.31.0' });
    // The registered login is used for this one repeat and then cleared, so a further session
    // error could not send it again unasked.
    expect(session.localLogin.isSet()).toBe(false);
    expect(screen.getByText(TranslationUtil.labelStartingUpdate)).toBeTruthy();
    // The repeated order starts from the beginning: the page is back at its starting text, and the
    // next poll reports the first step.
    await advance(PROGRESS_POLL_MS);
    expect(progressLine()).toBe('Atualização iniciada');
  });

  it("asks for the login without one, and resends the node's order with its reported version", async () => {
    session.localLogin.clear();
    const node = nodeFirmwareMac(standIns.nodes[0]!.state.mac);
    // With no login in the session the page cannot repeat the order by itself, so the error leads
    // to the popup.
    await follow(node, 'errada');
    await advance(PROGRESS_POLL_MS);
    expect(screen.getByText(TranslationUtil.labelRemoteAccessError)).toBeTruthy();
    // The order is for the node, so the node's own login is typed in, not the router's.
    const { username, password } = standIns.nodes[0]!.state.credentials;
    await act(async () => fireEvent.changeText(screen.getByLabelText('Usuário'), username));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Senha'), password));
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    await advance(0);
    const orders = standIns.cloud.requests.filter((request) => request.path === '/fwapi/update');
    // The last order is the repeated one. It still names the node and the same version as the
    // first.
    expect(JSON.parse(orders.at(-1)!.body)).toMatchObject({ deviceid: node, version: '1.31.0' });
    await advance(PROGRESS_POLL_MS);
    expect(progressLine()).toBe('Atualização iniciada');
    // The login typed for the repeat does not stay in the session either.
    expect(session.localLogin.isSet()).toBe(false);
  });

  it('keeps the failure card, without polls, when the login popup closes without a password', async () => {
    session.localLogin.clear();
    await follow(standIns.router.state.mac, 'errada');
    await advance(PROGRESS_POLL_MS);
    // Both fields are left empty. The popup closes without a login, so there is nothing to order
    // with, and the polls that stopped at the error do not start again.
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    const before = polls();
    await advance(3 * PROGRESS_POLL_MS);
    expect(polls()).toBe(before);
    expect(screen.getByTestId('firmware-failure-card')).toBeTruthy();
  });
});
