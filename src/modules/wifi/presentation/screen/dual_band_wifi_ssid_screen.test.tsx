/*
 * Checks the dual-band merge screen from the user's side: text is typed, the create button is
 * pressed, and the result is read from the spied setRootDualBand and the recorded banner
 * notifications. Where a result is needed, the spy's replacement pushes states through the page's
 * own bloc, so the screen's listener runs as it would during a write. Success must end with the
 * screen gone, failure with the screen still there and the error handed to the banner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../../navigation/routes';
import { TransportException } from '../../../../transport/transport_response';
import { answerWith, loadedState, renderWifiPage, wirelessOf } from '../testing/wifi_page_harness';

/**
 * Two main networks on different radios with different names, the starting point that a merge
 * turns into one network.
 */
const split = [
  wirelessOf({ id: 'wlan0', interfaceID: 'wlan0', radioID: 'radio0', ssid: 'Casa', isRoot: true }),
  wirelessOf({
    id: 'wlan1',
    interfaceID: 'wlan1',
    radioID: 'radio1',
    ssid: 'Casa_5G',
    isRoot: true,
  }),
];

/**
 * Each change runs in its own act so the form has rendered the new text before the next step. The
 * button is read last and so reflects both fields; a button without an accessibility state counts
 * as active.
 */
async function fill(name: string, pass: string): Promise<boolean> {
  await act(async () => fireEvent.changeText(screen.getByTestId('dual-band-name-input'), name));
  await act(async () => fireEvent.changeText(screen.getByTestId('dual-band-pass-input'), pass));
  const button = screen.getByTestId('dual-band-create');
  return button.props.accessibilityState?.disabled !== true;
}

describe('DualBandWifiSsidScreen', () => {
  it('merges under the typed name and pass phrase, with the banner, and returns', async () => {
    jest.useFakeTimers();
    const page = await renderWifiPage(Routes.dualbandWifiSsid(), { state: loadedState(split) });
    // The replacement emits the states of a write itself: sending, sending again, then done. The
    // two sending states have equal contents, yet both must reach the listener, because the state
    // class compares by identity.
    const merge = jest.spyOn(page.bloc, 'setRootDualBand').mockImplementation(async () => {
      const { bloc } = page;
      bloc.show(bloc.state.copyWith({ sending: true }));
      bloc.show(bloc.state.copyWith({ sending: true }));
      bloc.show(bloc.state.copyWith({ sending: false }));
      return undefined;
    });
    await screen.findByTestId('DualBandWifiSsidScreen');
    // Only the lengths count here: lower case without digits is accepted.
    await fill('Lar', 'semdigitos');
    await act(async () => fireEvent.press(screen.getByTestId('dual-band-create')));
    expect(merge).toHaveBeenCalledWith(true, { wifiName: 'Lar', pass: 'semdigitos' });
    // One entry per emitted state: true, true and false for sending give show, show and hide.
    expect(page.notifications.map((n) => n.show)).toEqual([true, true, false]);
    expect(page.notifications[0]!.loadingMessage).toBe(
      'Criando rede dual band. Reconecte-se na rede após a atualização.',
    );
    // The screen is looked for only after 2100 ms of fake time, so timers due within that span
    // have fired by then.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(screen.queryByTestId('DualBandWifiSsidScreen')).toBeNull();
  });

  // Each row breaks one length and keeps the other field acceptable: the 33-character name comes
  // with the 8-character Chave123, which the failure test submits successfully, and both bad pass
  // phrases come with Lar.
  it.each([
    ['a 33-character name', 'R'.repeat(33), 'Chave123'],
    ['a 7-character pass phrase', 'Lar', 'Chave12'],
    ['a 64-character pass phrase', 'Lar', 'C'.repeat(64)],
  ])('leaves the button inactive for %s', async (_name, name, pass) => {
    const page = await renderWifiPage(Routes.dualbandWifiSsid(), { state: loadedState(split) });
    const merge = jest.spyOn(page.bloc, 'setRootDualBand');
    await screen.findByTestId('DualBandWifiSsidScreen');
    await fill(name, pass);
    // The press is sent even though the button should be inactive, so the test proves that no
    // merge starts rather than only how the button looks.
    await act(async () => fireEvent.press(screen.getByTestId('dual-band-create')));
    expect(merge).not.toHaveBeenCalled();
  });

  it('stays after a failure, with the error on the banner', async () => {
    const page = await renderWifiPage(Routes.dualbandWifiSsid(), { state: loadedState(split) });
    const failure = new TransportException({ msg: 'Sem resposta' });
    // The fallback makes the call resolve to the failure even when the helper's own answer is null
    // or undefined.
    jest
      .spyOn(page.bloc, 'setRootDualBand')
      .mockImplementation(async () => (await answerWith(page.bloc, failure)()) ?? failure);
    await screen.findByTestId('DualBandWifiSsidScreen');
    await fill('Lar', 'Chave123');
    await act(async () => fireEvent.press(screen.getByTestId('dual-band-create')));
    // The comparison is by reference, so the banner must receive the very exception object of the
    // write, not a copy.
    expect(page.notifications.at(-1)?.exception).toBe(failure);
    expect(screen.getByTestId('DualBandWifiSsidScreen')).toBeTruthy();
  });
});
