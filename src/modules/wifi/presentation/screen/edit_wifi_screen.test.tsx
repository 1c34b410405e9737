/*
 * Drives the network editor through its rows, dialogs and save button, for a new network, an extra
 * one and a main one. The tests share one loaded state and replace the bloc's write methods, so
 * what the page would send is read from the spies' arguments. Two small helpers operate the rows;
 * the one for text reports whether the dialog allowed saving, which is how refused input is
 * checked. The creation test runs on fake time because the page waits between its two steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RadioFrequency } from '../../../../entity/code/radio_frequency';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { TransportException } from '../../../../transport/transport_response';
import { UpdateBandSteeringEvent } from '../../../shared/presentation/bloc/band_steering_event';
import type { RouterWireless } from '../../../../entity/router_wireless';
import { answerWith, loadedState, renderWifiPage, wirelessOf } from '../testing/wifi_page_harness';

const mainNetwork = wirelessOf({
  id: 'wlan0',
  interfaceID: 'wlan0',
  radioID: 'radio0',
  ssid: 'Casa',
  isRoot: true,
});
const guestNetwork = wirelessOf({
  id: 'wlan0-va1',
  interfaceID: 'wlan0-va1',
  radioID: 'radio0',
  ssid: 'Visitas',
});
/**
 * Shared by all tests; a test that needs another value derives its own state with copyWith instead
 * of changing this one.
 */
const state = loadedState([mainNetwork, guestNetwork]);
/**
 * Takes the entry from the loaded state, so the page is opened with an object that state holds.
 * The name must be Casa or Visitas, since the assertion hides an undefined result.
 */
const entryOf = (ssid: string) => state.networks!.find((network) => network.ssid === ssid)!;

const saveButton = () => screen.getByRole('button', { name: TranslationUtil.buttonSaveCaps });
const isSaveActive = () => saveButton().props.accessibilityState.disabled !== true;

/** Switches the row's switch and lets the page rebuild. */
async function switchRow(rowID: string, value: boolean): Promise<void> {
  await act(async () => fireEvent(screen.getByTestId(`${rowID}-switch`), 'valueChange', value));
}

/** Types `text` into the dialog a row opens and presses its "SALVAR" when it may. */
async function typeIntoRow(rowID: string, text: string): Promise<{ canSave: boolean }> {
  // Pressing the row opens the dialog, and the lookups below stay within it so that nothing on the
  // page behind can match.
  await act(async () => fireEvent.press(screen.getByTestId(rowID)));
  const dialog = await screen.findByTestId('overlay-dialog');
  await act(async () =>
    fireEvent.changeText(within(dialog).getByTestId('text-input-dialog-field-input'), text),
  );
  const save = within(dialog).getByRole('button', { name: 'SALVAR' });
  const canSave = save.props.accessibilityState.disabled !== true;
  // Refused text leaves the dialog open, so the caller has to press CANCELAR before it opens
  // another row.
  if (canSave) await act(async () => fireEvent.press(save));
  return { canSave };
}

describe('EditWifiScreen', () => {
  it('keeps a new network unsaveable until its name and a strong pass phrase are set', async () => {
    await renderWifiPage(Routes.editWifiScreen(), { state });
    expect(await screen.findByText(tr('title_new_wifi_network'))).toBeTruthy();
    expect(isSaveActive()).toBe(false);

    expect((await typeIntoRow('network-name-row', 'R'.repeat(33))).canSave).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' })));
    await typeIntoRow('network-name-row', 'Visitas 2');
    // The name alone is not enough: the pass phrase is still unset, so the network as a whole is
    // not valid yet.
    expect(isSaveActive()).toBe(false);

    // Lower-case letters and digits only: refused as weak.
    expect((await typeIntoRow('pass-phrase-row', 'abcd1234')).canSave).toBe(false);
    expect(screen.getByText('Não é permitido o uso de senha FRACA')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' })));
    await typeIntoRow('pass-phrase-row', 'Abcd1234');
    // The row masks each character with two bullets: the 8 characters of Abcd1234 appear as 16.
    expect(screen.getByText('••'.repeat(8))).toBeTruthy();
    expect(isSaveActive()).toBe(true);
  });

  it('offers saving an existing network only while it differs from the router', async () => {
    await renderWifiPage(Routes.editWifiScreen(entryOf('Visitas'), true), { state });
    expect(await screen.findByText(tr('title_editing_wifi_network'))).toBeTruthy();
    expect(isSaveActive()).toBe(false);
    await switchRow('hidden-network-row', true);
    expect(isSaveActive()).toBe(true);
    // Switching back makes the network equal to the given one again. Saving goes inactive because
    // contents are compared, not because a change was once made.
    await switchRow('hidden-network-row', false);
    expect(isSaveActive()).toBe(false);
    // An extra network gets no WPS row, unlike the main network in the next test.
    expect(screen.queryByTestId('wps-row')).toBeNull();
  });

  it('shows the mesh message instead of switching WPS of a main network', async () => {
    await renderWifiPage(Routes.editWifiScreen(entryOf('Casa')), {
      state: state.copyWith({ hasMeshEnabled: true }),
    });
    await screen.findByTestId('wps-row-switch');
    await switchRow('wps-row', true);
    expect(await screen.findByText(tr('cant_enable_wps_mesh'))).toBeTruthy();
    // The refused switch must leave the edited network untouched; a changed value would have made
    // it differ from the given one and activated saving.
    expect(isSaveActive()).toBe(false);
    // Casa is a main network and the page was opened without the deletable flag; either one hides
    // the button.
    expect(screen.queryByTestId('delete-network')).toBeNull();
  });

  it('creates 5 s after switching band steering off; a failure stays, a retry closes', async () => {
    jest.useFakeTimers();
    const page = await renderWifiPage(Routes.editWifiScreen(), { state });
    // The queued answers are used in order: the first save gets the refusal, the second a success.
    const add = jest
      .spyOn(page.bloc, 'addNewWifi')
      .mockImplementationOnce(answerWith(page.bloc, new TransportException({ msg: 'Recusado' })))
      .mockImplementationOnce(answerWith(page.bloc));
    await typeIntoRow('network-name-row', 'Visitas 2');
    await typeIntoRow('pass-phrase-row', 'Abcd1234');
    // A read that ends before any save closes nothing.
    await act(async () => page.bloc.show(page.bloc.state.copyWith({ loading: false })));
    expect(screen.getByTestId('EditWifiScreen')).toBeTruthy();

    await act(async () => fireEvent.press(saveButton()));
    expect(page.bandSteering.add).toHaveBeenCalledWith(new UpdateBandSteeringEvent(false));
    expect(screen.getByTestId('wifi-waiting-dialog')).toBeTruthy();
    // The two steps bracket the wait: 4900 ms must not be enough, and 100 ms more completes the
    // 5000.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(add).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The frequency was never chosen in this test, so the expected 2.4 GHz comes from the page's
    // own starting value or fallback.
    const [network, frequency] = add.mock.calls[0] as [RouterWireless, RadioFrequency];
    expect([network.ssid, network.key, frequency]).toEqual([
      'Visitas 2',
      'Abcd1234',
      RadioFrequency.f2_4ghz,
    ]);
    expect(await screen.findByText('Recusado')).toBeTruthy();
    expect(screen.queryByTestId('wifi-waiting-dialog')).toBeNull();
    expect(screen.getByTestId('EditWifiScreen')).toBeTruthy();

    // The retry types nothing again: the page kept the name and pass phrase after the failure, so
    // saving is still active.
    await act(async () => fireEvent.press(saveButton()));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // The extra 500 ms lets timers that start after the write run out before the page is expected
    // to be gone.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(add).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('wifi-waiting-dialog')).toBeNull();
    expect(screen.queryByTestId('EditWifiScreen')).toBeNull();
  });

  it('deletes an extra network after its question', async () => {
    const page = await renderWifiPage(Routes.editWifiScreen(entryOf('Visitas'), true), { state });
    // This replacement emits no state, so the page never sees the write end and the waiting dialog
    // stays open long enough for its text to be found.
    const remove = jest.spyOn(page.bloc, 'deleteWifi').mockImplementation(async () => undefined);
    await screen.findByTestId('delete-network');
    await act(async () => fireEvent.press(screen.getByTestId('delete-network')));
    const dialog = await screen.findByTestId('overlay-dialog');
    expect(
      within(dialog).getByText(TranslationUtil.dialogLabelDeleteSpecificNetworkWarning('Visitas')),
    ).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText(tr('button_delete_caps'))));
    expect(remove).toHaveBeenCalledWith(entryOf('Visitas'));
    expect(await screen.findByText('Deletando rede...')).toBeTruthy();
  });
});
