/*
 * Drives the operation-mode page by touch over a real bloc whose use cases are faked, and checks
 * when it can be saved, what it tells the user and how the banner follows a send. A test prepares
 * the fake router first and then opens the page, because opening already fetches. The fake records
 * the system writes and the page harness the notifications, and the tests compare both. The
 * restart stays pending until a test finishes it, which makes the time between applying and being
 * back observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { WirelessCipher } from '../../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../../entity/code/wireless_crypto';
import { GenericFailure } from '../../../../core/error/failures';
import { ResultError, Success } from '../../../../core/type/result';
import { RouterActionType } from '../../../../entity/code/router_action_type';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvLogger } from '../../../../util/crv_logger';
import {
  closeSettingsPage,
  isDisabled,
  pageSaveButton,
  renderSettingsPage,
  type SettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import {
  RouterDmzInfos,
  RouterSurveyInfo,
  RouterSystemInfos,
  RouterWirelessInfo,
} from '../../../shared/domain/shared_entities';
import type { RouterOpModeInteractors } from '../../domain/router_op_mode_interactors';
import { RouterOpModeBloc, SEND_FAILED_TEXT } from '../bloc/router_op_mode_bloc';
import { FetchRouterOpModeEvent } from '../bloc/router_op_mode_event';
import { RouterOpHomePage } from './router_op_home_page';
import { UPLINK_KEY_LENGTHS } from '../../testing/uplink_key_lengths';

/**
 * The order matters: the first entry is the uplink the page offers before the user picks one, so
 * it has to be a protected network. The last one is open and cannot be repeated.
 */
const survey = [
  new RouterSurveyInfo('Padaria', WirelessCipher.wpa2, WirelessCrypto.aes, 11, -40),
  new RouterSurveyInfo('Escritorio', WirelessCipher.wpa2, WirelessCrypto.aes, 44, -60),
  new RouterSurveyInfo('Aberta', WirelessCipher.none, WirelessCrypto.none, 6, -50),
];

/** Use cases that answer at once, except the restart, which waits for the test. */
class Router {
  /**
   * Holds refused writes too, since a write is recorded before it is answered.
   */
  systemWrites: RouterSystemInfos[] = [];
  refuseSystem = false;
  /**
   * Takes effect only when replaced before open(), which does the fetch.
   */
  survey = survey;
  /**
   * Does nothing until a restart has been requested; the request then puts its own resolver here.
   */
  private restarted: () => void = () => undefined;

  finishRestart() {
    this.restarted();
  }

  /**
   * The bloc uses nothing of a use case but its call method, so plain objects are enough and the
   * cast hides the rest.
   */
  interactors(): RouterOpModeInteractors {
    // The router starts in wireless mode, which needs no uplink, so the page opens ready to be
    // saved.
    const system = new RouterSystemInfos(
      new RouterDmzInfos(false, ''),
      RouterOpModeType.wireless,
      true,
      '',
    );
    const done = <T,>(value: T) => Promise.resolve(new Success(value));
    return {
      getRouterSystem: { call: () => done(system) },
      getSurveys: { call: () => done(this.survey) },
      getWireless: { call: () => done([new RouterWirelessInfo({ id: 'wlan0' })]) },
      updateRouterSystem: {
        call: (written: RouterSystemInfos) => {
          this.systemWrites.push(written);
          return Promise.resolve(
            this.refuseSystem ? new ResultError(new GenericFailure('no')) : new Success(written),
          );
        },
      },
      updateWireless: { call: (network: RouterWirelessInfo) => done(network) },
      createWireless: { call: () => done(true) },
      applyRouterChanges: { call: () => done(RouterActionType.apply) },
      rebootRouter: {
        // The send stays waiting on this promise, with its updating flag still set, until
        // finishRestart resolves it.
        call: () =>
          new Promise((resolve) => {
            this.restarted = () => resolve(new Success(RouterActionType.reboot));
          }),
      },
    } as unknown as RouterOpModeInteractors;
  }
}

let router: Router;
let bloc: RouterOpModeBloc;
let page: SettingsPage;

/**
 * The fetch ends before the page is rendered, so the first render already has the mode and the
 * networks. The page gets the same bloc instance that the tests read.
 */
async function open() {
  bloc = new RouterOpModeBloc(router.interactors());
  bloc.add(new FetchRouterOpModeEvent());
  await bloc.settle();
  page = await renderSettingsPage(<RouterOpHomePage />, [
    blocProvider(RouterOpModeBloc, () => bloc),
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  CrvLogger.setEnabled(false);
  router = new Router();
});
// The page goes before the bloc, so nothing on screen is still using the bloc when it closes.
afterEach(async () => {
  await closeSettingsPage();
  await bloc.close();
  jest.useRealTimers();
  CrvLogger.setEnabled(true);
});

/** Picks an option of the open choice and saves it. */
async function choose(rowTestId: string, option: string) {
  await fireEvent.press(screen.getByTestId(rowTestId));
  await fireEvent.press(screen.getByRole('radio', { name: option }));
  // Other elements can carry the same label, so the last match is taken as the button of the
  // choice just opened.
  await fireEvent.press(screen.getAllByLabelText(TranslationUtil.buttonSaveCaps).at(-1)!);
}

/**
 * A function, so that each check looks at the button as it is after the latest step.
 */
const saveEnabled = () => !isDisabled(pageSaveButton());

it('a repeater can be saved once it has a network and a key; the other modes at once', async () => {
  await open();
  expect(screen.getByText(RouterOpModeType.wireless.label!)).toBeTruthy();
  expect(saveEnabled()).toBe(true);

  await choose('op-mode-row', RouterOpModeType.repeater.label!);
  // No network chosen yet: the row shows the first one heard.
  expect(screen.getByText('Padaria')).toBeTruthy();
  expect(saveEnabled()).toBe(false);
  await fireEvent.changeText(screen.getByTestId('op-mode-key-input'), 'chave-do-vizinho');
  // Typing the key also turns the network shown into the chosen one. This matters for the send,
  // which creates the client network only for a chosen network, not for the fallback.
  expect(bloc.state.wifiRepeating).toBe(survey[0]);
  expect(saveEnabled()).toBe(true);

  await choose('op-mode-uplink-row', 'Escritorio(5GHz)');
  // Picking another network keeps the key already typed.
  expect(bloc.state).toMatchObject({ wifiRepeating: survey[1], wifiKey: 'chave-do-vizinho' });
  expect(screen.getByText('Escritorio')).toBeTruthy();

  await choose('op-mode-row', RouterOpModeType.access_point.label!);
  expect(screen.queryByTestId('op-mode-key')).toBeNull();
  expect(saveEnabled()).toBe(true);
  // Leaving repeater mode hides the key field but drops neither the network nor the key.
  expect(bloc.state).toMatchObject({ wifiRepeating: survey[1], wifiKey: 'chave-do-vizinho' });
});

describe('the key of the network to repeat', () => {
  const range = TranslationUtil.validationFieldRange(8, 63);
  // Each row pairs a key length with whether it is valid. The range message and the save button
  // must always disagree.
  it.each(UPLINK_KEY_LENGTHS)(
    'of %s characters lets the repeater be saved: %s',
    async (length, valid) => {
      await open();
      await choose('op-mode-row', RouterOpModeType.repeater.label!);
      await fireEvent.changeText(screen.getByTestId('op-mode-key-input'), 'k'.repeat(length));
      expect(saveEnabled()).toBe(valid);
      expect(screen.queryByText(range) !== null).toBe(!valid);
      await fireEvent.press(pageSaveButton());
      // With an invalid key, pressing save does not even open the confirmation.
      expect(screen.queryByText(TranslationUtil.opModeChangingConfirmFull) !== null).toBe(valid);
      // Holds for valid keys as well: nothing is written before the user confirms.
      expect(router.systemWrites).toEqual([]);
    },
  );

  it('an open network cannot be saved, whatever the key, and the page says why', async () => {
    await open();
    await choose('op-mode-row', RouterOpModeType.repeater.label!);
    expect(screen.queryByTestId('op-mode-open-uplink')).toBeNull();
    await choose('op-mode-uplink-row', 'Aberta(2.4GHz)');
    // The key is valid, so the open network alone keeps the save disabled.
    await fireEvent.changeText(screen.getByTestId('op-mode-key-input'), 'chave-do-vizinho');
    expect(screen.getByTestId('op-mode-open-uplink')).toHaveTextContent(
      TranslationUtil.validationOpenNetworkNotRepeatable,
    );
    expect(saveEnabled()).toBe(false);
    await choose('op-mode-uplink-row', 'Escritorio(5GHz)');
    expect(screen.queryByTestId('op-mode-open-uplink')).toBeNull();
    // The key typed for the open network was kept, so switching to a protected one is enough.
    expect(saveEnabled()).toBe(true);
  });
});

it('the lock shows and hides the key', async () => {
  await open();
  await choose('op-mode-row', RouterOpModeType.repeater.label!);
  // Looks the field up again on each call, because the press changes its props.
  const key = () => screen.getByTestId('op-mode-key-input');
  expect(key().props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByTestId('op-mode-key-lock'));
  expect(key().props.secureTextEntry).toBe(false);
});

it('without any network heard, a repeater offers none and cannot be saved', async () => {
  // Replaced before open(), so the page's first fetch already finds no networks.
  router.survey = [];
  await open();
  await choose('op-mode-row', RouterOpModeType.repeater.label!);
  expect(screen.getByText(TranslationUtil.noNetworkAvailable)).toBeTruthy();
  expect(saveEnabled()).toBe(false);
});

it('saving asks first: no thanks sends nothing; yes raises the banner until the router is back', async () => {
  await open();
  await choose('op-mode-row', RouterOpModeType.access_point.label!);
  await fireEvent.press(pageSaveButton());
  expect(screen.getByText(TranslationUtil.opModeChangingConfirmFull)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(TranslationUtil.noThanksLabel.toUpperCase()));
  expect(router.systemWrites).toEqual([]);
  expect(page.banner).toEqual([]);

  await fireEvent.press(pageSaveButton());
  await fireEvent.press(screen.getByLabelText(TranslationUtil.yesProceedLabel.toUpperCase()));
  // The writes and the apply answer at once; the restart waits for the test.
  await act(async () => {
    // Settling the bloc here would wait for the restart, which is still held back. Twenty
    // microtask turns carry the send through the writes and the apply up to that point instead.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
  // One write in all, so the declined confirmation left nothing behind.
  expect(router.systemWrites.map((written) => written.operationMode)).toEqual([
    RouterOpModeType.access_point,
  ]);
  // Applied, now restarting: the banner is still up and nothing can be saved.
  expect(page.banner.map((notification) => notification.show)).toEqual([true]);
  expect(saveEnabled()).toBe(false);

  await act(async () => {
    router.finishRestart();
    await bloc.settle();
  });
  // One notification raises the banner and one lowers it, both without an exception.
  expect(page.banner.map((notification) => [notification.show, notification.exception])).toEqual([
    [true, undefined],
    [false, undefined],
  ]);
});

it('a refused send lowers the banner with its error', async () => {
  router.refuseSystem = true;
  await open();
  // The mode is left as it was read; the page lets it be sent without any change.
  await fireEvent.press(pageSaveButton());
  await fireEvent.press(screen.getByLabelText(TranslationUtil.yesProceedLabel.toUpperCase()));
  // Settling works here because the refused write ends the send before the restart is requested.
  await act(() => bloc.settle());
  const last = page.banner.at(-1);
  expect(last?.show).toBe(false);
  // The bloc reports its failure as a text, and the page passes that text on inside the exception.
  expect((last?.exception as TransportException).msg).toBe(SEND_FAILED_TEXT);
});
