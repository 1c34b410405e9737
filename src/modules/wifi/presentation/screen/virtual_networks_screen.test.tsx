/*
 * Renders the extra-networks screen and its dashboard card over hand-built states, and checks the
 * per-band counters, the switches and the limit on new networks. The screen tests go through
 * renderWifiPage, which supplies the state holder, a limit of four networks per radio and the
 * navigator; the card tests build a smaller tree of their own. The root and extra helpers make the
 * networks and loadedState folds them into a state. A test that names a router model puts it into
 * the session before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MultiProvider, blocProvider } from '../../../../core/bloc';
import { ApiManager } from '../../../../transport/api_manager';
import { CurrentRouterParams, RouterEntity, session } from '../../../../session';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvOverlayHost } from '../../../../widget/overlay/crv_overlay_host';
import { WifiBloc } from '../bloc/wifi_bloc';
import { WifiInfoState } from '../bloc/wifi_state';
import {
  ScriptedWifiBloc,
  loadedState,
  renderWifiPage,
  wirelessOf,
} from '../testing/wifi_page_harness';
import { SmallVirtualWifiDashCard } from '../widget/small_virtual_wifi_dash_card';

// The session is shared by the whole module, so a model chosen in one test would otherwise still
// be selected in the next.
afterEach(() => session.currentRouter.clear());

const root = (ssid: string, id: string, radioID: string) =>
  wirelessOf({ id, interfaceID: id, radioID, ssid, isRoot: true });
/**
 * Without further arguments the network sits on radio0 and is on; the id doubles as the interface
 * id, so it must differ between networks of one test.
 */
const extra = (ssid: string, id: string, radioID = 'radio0', enabled = true) =>
  wirelessOf({ id, interfaceID: id, radioID, ssid, enabled });
const roots = [root('Casa', 'wlan0', 'radio0'), root('Casa_5G', 'wlan1', 'radio1')];

function selectRouter(model: string): void {
  const router = new RouterEntity({
    model,
    alias: 'Sala',
    ip: '192.168.0.1',
    macAddress: '00:11:22:33:44:55',
    fwVersion: '1.30.2',
  });
  session.currentRouter.set(new CurrentRouterParams(router));
}

describe('VirtualNetworksScreen', () => {
  it('shows 1/4 per band and offers a new network', async () => {
    selectRouter('KR-1200');
    await renderWifiPage(Routes.virtualNetworksScreen(), {
      state: loadedState(roots),
    });
    // One main network on each radio, over the harness's default limit of 4, gives 1/4 twice.
    expect(
      await screen.findByText(`${TranslationUtil.labelTotalNetworks} 2.4 GHz: 1/4`),
    ).toBeTruthy();
    expect(screen.getByText(`${TranslationUtil.labelTotalNetworks} 5 GHz: 1/4`)).toBeTruthy();
    expect(screen.getByText(TranslationUtil.labelCreateNewNetwork)).toBeTruthy();
  });

  it('counts every listed network, off or dual band, and a QD router shows only 2.4 GHz', async () => {
    selectRouter('QD-2740A');
    // On radio0 these are Casa, Visitas and Loja, so the counter reads 3/4 although Loja is off.
    // The two Visitas entries share a name across the radios and fold into one row, which leaves
    // two virtual rows: Visitas and Loja.
    const networks = [
      ...roots,
      extra('Visitas', 'wlan0-va1'),
      extra('Visitas', 'wlan1-va1', 'radio1'),
      extra('Loja', 'wlan0-va2', 'radio0', false),
    ];
    await renderWifiPage(Routes.virtualNetworksScreen(), {
      state: loadedState(networks),
    });
    expect(
      await screen.findByText(`${TranslationUtil.labelTotalNetworks} 2.4 GHz: 3/4`),
    ).toBeTruthy();
    // The space and colon in the pattern keep it on the counter text; the network name Casa_5G
    // does not match.
    expect(screen.queryByText(/5 GHz: /)).toBeNull();
    expect(screen.getByTestId('wifi-row-Loja-switch').props.value).toBe(false);
    expect(screen.getAllByText('Virtual')).toHaveLength(2);
    expect(screen.getAllByText(TranslationUtil.mainLabel)).toHaveLength(2);
  });

  it('switches only extra networks, at once, with the reconnect advice', async () => {
    const page = await renderWifiPage(Routes.virtualNetworksScreen(), {
      state: loadedState([...roots, extra('Visitas', 'wlan0-va1')]),
    });
    // The stub records the call without starting a write.
    const update = jest.spyOn(page.bloc, 'updateWifi').mockImplementation(async () => undefined);
    await screen.findByText('Visitas');
    await act(async () =>
      fireEvent(screen.getByTestId('wifi-row-Casa-switch'), 'valueChange', false),
    );
    expect(update).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent(screen.getByTestId('wifi-row-Visitas-switch'), 'valueChange', false),
    );
    // Comparing the whole call list also proves that the earlier event on Casa added no call.
    expect(update.mock.calls.map(([network]) => [network.ssid, network.enabled])).toEqual([
      ['Visitas', false],
    ]);
    expect(
      await screen.findByText('Realizando alterações. Reconecte-se na rede novamente.'),
    ).toBeTruthy();
  });

  it('hides the new-network button once both radios are full', async () => {
    // Three extra networks plus the main one make 4 on a radio, which is exactly the limit.
    const full = (radioID: string) =>
      [1, 2, 3].map((n) => extra(`Extra ${radioID} ${n}`, `${radioID}-va${n}`, radioID));
    await renderWifiPage(Routes.virtualNetworksScreen(), {
      state: loadedState([...roots, ...full('radio0'), ...full('radio1')]),
    });
    // Waiting for this marker first matters: the button's absence would prove nothing before the
    // page has been drawn.
    await screen.findByTestId('no-new-network');
    expect(screen.queryByText(TranslationUtil.labelCreateNewNetwork)).toBeNull();
  });
});

describe('SmallVirtualWifiDashCard', () => {
  // The last two columns are the expected loading and enabled flags; an undefined enabled skips
  // both checks at the end.
  it.each([
    ['before the first read: loading', new WifiInfoState(), true, undefined],
    ['without a main network: disabled', loadedState([]), false, false],
    [
      'with two extra networks',
      loadedState([...roots, extra('A', 'a'), extra('B', 'b')]),
      false,
      true,
    ],
  ])('%s', async (_name, state, loading, enabled) => {
    const manager = new ApiManager();
    // This tree is not opened through the harness, so its clean-up does not know this manager and
    // the test must destroy it even when an expectation fails.
    try {
      const bloc = new ScriptedWifiBloc(manager, { call: async () => false });
      bloc.show(state);
      await render(
        <MultiProvider providers={[blocProvider(WifiBloc, () => bloc)]}>
          <CrvOverlayHost>
            <SmallVirtualWifiDashCard isActive />
          </CrvOverlayHost>
        </MultiProvider>,
      );
      // While loading the card shows its title only.
      expect(screen.queryByText(TranslationUtil.labelCreatedNetworks) === null).toBe(loading);
      if (enabled === false) {
        await act(async () => fireEvent.press(screen.getByTestId('dashboard-card')));
        expect(
          await screen.findByText('Aguarde enquanto finalizamos o carregamento das informações'),
        ).toBeTruthy();
      }
      // The 2 stands for A and B; counting the two main networks as well would give 4.
      if (enabled === true) expect(screen.getByText('2')).toBeTruthy();
    } finally {
      manager.destroy();
    }
  });
});
