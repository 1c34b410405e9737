/*
 * Checks how the main Wi-Fi page lists networks and what its dual-band switch does in each
 * direction. Each test renders the page through the harness over a merged or a split pair of main
 * networks, fires the switch's valueChange event and looks at the text shown, the calls on the
 * holder or the recorded banner notifications. Turning dual band on leads through a dialog to a
 * form, while turning it off starts the write directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../../../navigation/routes';
import { tr } from '../../../../translation/translation_util';
import { TransportException } from '../../../../transport/transport_response';
import {
  answerWith,
  loadedState,
  radio24,
  renderWifiPage,
  wirelessOf,
} from '../testing/wifi_page_harness';

/**
 * The extra fields are spread last, so a test can override a default such as enabled.
 */
const root = (ssid: string, id: string, radioID: string, fields = {}) =>
  wirelessOf({ id, interfaceID: id, radioID, ssid, isRoot: true, ...fields });
/**
 * The same name on both radios folds into one dual-band network; the differing names in the split
 * pair keep two rows.
 */
const merged = [root('Casa', 'wlan0', 'radio0'), root('Casa', 'wlan1', 'radio1')];
const split = [root('Casa', 'wlan0', 'radio0'), root('Casa_5G', 'wlan1', 'radio1')];

const switchOf = (testID: string) => screen.getByTestId(`${testID}-switch`);

describe('WifiScreen', () => {
  it('lists the main networks as one dual-band network whose switch does not act', async () => {
    const page = await renderWifiPage(Routes.wifiScreen(), { state: loadedState(merged) });
    const update = jest.spyOn(page.bloc, 'updateWifi');
    expect(await screen.findByText('Wi-Fi Dual Band')).toBeTruthy();
    expect(screen.getByText('Casa')).toBeTruthy();
    expect(switchOf('dual-band-row').props.value).toBe(true);
    fireEvent(switchOf('wifi-row-Casa'), 'valueChange', false);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['one radio', false, 1, [radio24]],
    ['two radios', true, 2, undefined],
  ])('with %s shows the dual-band row: %p', async (_name, shown, rows, radios) => {
    // An undefined radios column makes loadedState fall back to both radios, so both networks are
    // used; with a single radio just the first one is kept.
    const networks = radios === undefined ? split : split.slice(0, 1);
    await renderWifiPage(Routes.wifiScreen(), {
      state: loadedState(networks, { radios }),
    });
    await screen.findByText('Casa');
    expect(screen.queryByTestId('dual-band-row') !== null).toBe(shown);
    // The lookbehind drops the switches, whose ids extend the row's: wifi-row-Casa counts,
    // wifi-row-Casa-switch does not.
    expect(screen.getAllByTestId(/^wifi-row-.*(?<!-switch)$/)).toHaveLength(rows);
  });

  it('leaves a main network that is off out of the list', async () => {
    const networks = [
      root('Casa', 'wlan0', 'radio0'),
      root('Casa_5G', 'wlan1', 'radio1', { enabled: false }),
    ];
    await renderWifiPage(Routes.wifiScreen(), { state: loadedState(networks) });
    await screen.findByText('Casa');
    expect(screen.queryByText('Casa_5G')).toBeNull();
  });

  it('with the mesh on explains instead of switching dual band', async () => {
    const page = await renderWifiPage(Routes.wifiScreen(), {
      state: loadedState(split, { hasMeshEnabled: true }),
    });
    const setRoot = jest.spyOn(page.bloc, 'setRootDualBand');
    fireEvent(await screen.findByTestId('dual-band-row-switch'), 'valueChange', true);
    expect(await screen.findByText(tr('cant_enable_dualband_mesh'))).toBeTruthy();
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('asks before merging, and opens the dual-band form on yes', async () => {
    await renderWifiPage(Routes.wifiScreen(), { state: loadedState(split) });
    fireEvent(await screen.findByTestId('dual-band-row-switch'), 'valueChange', true);
    const dialog = await screen.findByTestId('overlay-dialog');
    expect(within(dialog).getByText(tr('label_enable_dual_band_warning'))).toBeTruthy();
    // The async act lets the dialog's promise resolve and the navigation that hangs on it run
    // before the form is looked for.
    await act(async () => fireEvent.press(within(dialog).getByText(tr('button_yes_caps'))));
    expect(await screen.findByTestId('DualBandWifiSsidScreen')).toBeTruthy();
  });

  it('splits at once with the banner, and ends it once with the outcome', async () => {
    const page = await renderWifiPage(Routes.wifiScreen(), { state: loadedState(merged) });
    const failure = new TransportException({ msg: 'Sem resposta' });
    // The mock plays three states: busy, ended with the failure, then ended without one. The page
    // treats the last two alike as settled and asks twice for the banner to end, yet the list
    // expected below holds a single closing entry, with the failure from the first.
    const setRoot = jest.spyOn(page.bloc, 'setRootDualBand').mockImplementation(async () => {
      await answerWith(page.bloc, failure)();
      // The read after the write: no longer busy, no error.
      page.bloc.show(page.bloc.state.copyWith({ sendNetworksException: undefined }));
      return failure;
    });
    await act(async () =>
      fireEvent(screen.getByTestId('dual-band-row-switch'), 'valueChange', false),
    );
    expect(setRoot).toHaveBeenCalledWith(false);
    expect(page.notifications.map((n) => [n.show, n.loadingMessage, n.exception])).toEqual([
      [true, tr('label_disable_dual_band'), undefined],
      [false, 'Salvando configurações', failure],
    ]);
  });
});
