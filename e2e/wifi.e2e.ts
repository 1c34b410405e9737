/*
 * Drives the Wi-Fi pages against the demo router: edits one network, merges the main ones into a
 * dual-band network, then adds a virtual network until both radios are full. The tests build on
 * each other, since they share one browser and one router state, and the counts in the last one
 * rest on the guest networks added in the set-up. Each result is checked on the screen and in the
 * router's resources, and for two of the saves also by the order of the requests sent.
 */
import type { DemoHandle } from '../stand_in/demo';
import type { JsonObject } from '../stand_in/router/router_state';
import {
  openPhoneBrowser,
  saveScreenshot,
  waitForSettledPage,
  type PhoneBrowser,
  tap,
  typeInto,
} from './browser';
import { startDemoStandIns } from './demo';
import { typeIntoRow } from './settings_saving';
import { signInLocally } from './home_session';
import { texts } from './texts';

describe('the Wi-Fi networks against the demo router', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];
  // Reads the router's current list, so that the same call serves the set-up and the later checks.
  const networks = () => demo.router.state.resources.wireless as JsonObject[];
  // The changes the router was asked for (token renewals aside).
  const writes = () =>
    demo.router.requests
      .filter((request) => request.method !== 'GET' && !request.path.endsWith('/session'))
      .map((request) => `${request.method} ${request.path.replace('/api/v1/', '')}`);

  beforeAll(async () => {
    demo = await startDemoStandIns();
    // Dual band cannot change while the mesh is on.
    (demo.router.state.resources.easymesh as JsonObject).enabled = false;
    // Two dual-band guest networks: one more through the app fills both radios (4 each).
    for (const [index, radioID] of [
      [1, 'radio0'],
      [1, 'radio1'],
      [2, 'radio0'],
      [2, 'radio1'],
    ] as const) {
      // For radio1 and index 2 this gives wlan1-va2.
      const interfaceID = `${radioID === 'radio0' ? 'wlan0' : 'wlan1'}-va${index}`;
      // A copy of the first main network supplies the fields not listed here. With isRoot false
      // the copy stays out of the main networks that the dual-band test counts.
      networks().push({
        ...networks()[0]!,
        id: interfaceID,
        interfaceID,
        radioID,
        ssid: `Visitas ${index}`,
        isRoot: false,
      });
    }
    // The router's state is complete before the app first reads it.
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    await signInLocally(phone.page, demo);
  });

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  /** From the settings menu's Wi-Fi page: "networks" or "guest". */
  const openFromWifiMenu = async (entry: 'networks' | 'guest') => {
    const { page } = phone;
    // A test that closes its Wi-Fi screen lands back on this menu, and the way through the
    // settings tab is then skipped.
    if (!(await page.getByTestId('WifiTab').isVisible())) {
      await tap(page.getByRole('tab', { name: texts.label_settings! }));
      await tap(page.getByTestId('settings-entry-wifi'));
    }
    // A tap that lands while the page still slides in is not taken for certain.
    await waitForSettledPage(page, 'WifiTab');
    await tap(page.getByTestId(`settings-entry-${entry}`));
  };

  it('renames a network and changes its pass phrase', async () => {
    const { page } = phone;
    await openFromWifiMenu('networks');
    const wifi = page.getByTestId('WifiScreen');
    // The list has loaded once this network shows, and it is the one edited below.
    await wifi.getByText('Kestra-2G').waitFor();
    await wifi.getByText(texts.label_default_networks!).waitFor();
    await saveScreenshot(page, 'wifi_list');

    await tap(wifi.getByTestId('wifi-row-Kestra-2G'));
    const editor = page.getByTestId('EditWifiScreen');
    await editor.getByText(texts.title_editing_wifi_network!).waitFor();
    await typeIntoRow(page, editor.getByTestId('network-name-row'), 'Casa Nova');
    await typeIntoRow(page, editor.getByTestId('pass-phrase-row'), 'NovaSenha1');
    await saveScreenshot(page, 'wifi_edit');
    // Empties the log in place, so that writes() reports only what this save sends and not the
    // requests of the sign-in.
    demo.router.requests.length = 0;
    await tap(editor.getByTestId('settings-app-bar').getByRole('button', { name: 'SALVAR' }));
    await page.getByTestId('wifi-waiting-dialog').waitFor();
    // The editor closes by itself after the save, and the longer limit leaves the router time to
    // apply it.
    await editor.waitFor({ state: 'detached', timeout: 60_000 });

    await wifi.getByText('Casa Nova').waitFor();
    // Only the edited network is written, and the action follows the write.
    expect(writes()).toEqual(['PUT wireless/wlan0', 'POST action']);
    expect(networks()[0]).toMatchObject({ ssid: 'Casa Nova', key: 'NovaSenha1' });
  });

  it('merges the main networks into one dual-band network', async () => {
    const { page } = phone;
    const wifi = page.getByTestId('WifiScreen');
    await tap(wifi.getByTestId('dual-band-row-switch'));
    const question = page.getByTestId('overlay-dialog');
    // Switching dual band on asks first, and the form opens only after the yes.
    await question.getByText(texts.label_enable_dual_band_warning!).waitFor();
    await tap(question.getByRole('button', { name: texts.button_yes_caps! }));

    const form = page.getByTestId('DualBandWifiSsidScreen');
    // One name and one pass phrase are entered here for both radios.
    await typeInto(form.getByTestId('dual-band-name-input'), 'Kestra');
    await typeInto(form.getByTestId('dual-band-pass-input'), 'Kestra1234');
    await saveScreenshot(page, 'wifi_dual_band_form');
    await tap(form.getByTestId('dual-band-create'));
    await page
      .getByText('Criando rede dual band. Reconecte-se na rede após a atualização.')
      .waitFor();
    // Back by itself once the saved card is showing.
    await form.waitFor({ state: 'detached', timeout: 60_000 });

    await wifi.getByText('Wi-Fi Dual Band').waitFor();
    expect(
      await wifi
        .getByTestId(/^wifi-row-/)
        .filter({ hasText: 'Kestra' })
        .count(),
    ).toBe(1);
    // The router still keeps one main network per radio, now with the same name, key and cipher,
    // while the app shows the pair as a single row.
    const roots = networks().filter((network) => network.isRoot === true);
    expect(roots.map((network) => [network.ssid, network.key, network.cipher])).toEqual([
      ['Kestra', 'Kestra1234', 3],
      ['Kestra', 'Kestra1234', 3],
    ]);
    await saveScreenshot(page, 'wifi_dual_band');
    // Back to the Wi-Fi menu, where the next test begins.
    await tap(wifi.getByTestId('app-bar-close'));
    await wifi.waitFor({ state: 'detached' });
  });

  it('creates virtual networks up to the limit of both radios', async () => {
    const { page } = phone;
    await openFromWifiMenu('guest');
    const list = page.getByTestId('VirtualNetworksScreen');
    // Each radio holds one main network and the two guests from the set-up, which makes 3 of 4.
    await list.getByText(`${texts.label_total_networks} 2.4 GHz: 3/4`).waitFor();
    await list.getByText(`${texts.label_total_networks} 5 GHz: 3/4`).waitFor();
    await saveScreenshot(page, 'wifi_virtual_networks');

    await tap(list.getByText(texts.label_create_new_network!));
    const editor = page.getByTestId('EditWifiScreen');
    await editor.getByText(texts.title_new_wifi_network!).waitFor();
    await typeIntoRow(page, editor.getByTestId('network-name-row'), 'Loja');
    await typeIntoRow(page, editor.getByTestId('pass-phrase-row'), 'LojaSenha9');
    await tap(editor.getByTestId('frequency-row'));
    const bands = page.getByTestId('overlay-dialog');
    // Dual band asks for the network on both radios, which is why a single save sends two POST
    // requests below.
    await tap(bands.getByRole('radio', { name: texts.label_dual_band! }));
    await tap(bands.getByRole('button', { name: 'SALVAR' }));
    await editor.getByText(texts.label_dual_band!).waitFor();
    await saveScreenshot(page, 'wifi_new_network');
    // Cleared again, so the list below holds this save alone.
    demo.router.requests.length = 0;
    await tap(editor.getByTestId('settings-app-bar').getByRole('button', { name: 'SALVAR' }));
    await editor.waitFor({ state: 'detached', timeout: 60_000 });

    // Band steering goes off before the router is asked for the network.
    expect(writes()).toEqual([
      'PUT band_steering/0',
      'POST wireless',
      'POST wireless',
      'POST action',
    ]);
    expect(demo.router.state.resources.band_steering).toMatchObject({ enabled: false });
    // The new network took the last place on each radio, 3 + 1 = 4, so the entry for creating
    // another is gone.
    await list.getByText(`${texts.label_total_networks} 2.4 GHz: 4/4`).waitFor();
    await list.getByText(`${texts.label_total_networks} 5 GHz: 4/4`).waitFor();
    await list.getByText('Loja').waitFor();
    expect(await list.getByText(texts.label_create_new_network!).count()).toBe(0);
    // One entry for each radio, though the app was asked for one network.
    expect(networks().filter((network) => network.ssid === 'Loja')).toHaveLength(2);
    await saveScreenshot(page, 'wifi_virtual_networks_full');
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });
});
