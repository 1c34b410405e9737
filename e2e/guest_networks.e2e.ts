import { saveScreenshotsAtPhoneSizes, tap, waitForSettledPage, wheelIntoView } from './browser';
import { demoAndPhone } from './demo';
import { typeIntoRow } from './settings_saving';
import { openAppIn, openHomeOn } from './home_session';
import { translations } from './texts';

describe('a guest network made from the dashboard', () => {
  const session = demoAndPhone();
  const { pageErrors } = session;

  it('is in the list, and counted, as soon as its editor closes', async () => {
    const { page } = session.phone;
    // `count` is the total after the save: the Portuguese pass goes from 1 to 2 and the Spanish
    // one from 2 to 3, so the order of the entries matters.
    for (const [language, name, count] of [
      ['pt', 'Visitas', 2],
      ['es', 'Invitados', 3],
    ] as const) {
      const texts = translations(language);
      await openAppIn(page, language);
      await openHomeOn(page, session.demo.router);
      const card = page
        .getByTestId('dashboard-card')
        .filter({ hasText: texts.guest_networks_label });
      await wheelIntoView(card);
      await tap(card);
      const list = page.getByTestId('VirtualNetworksScreen');
      const total24 = (networks: number) => `${texts.label_total_networks} 2.4 GHz: ${networks}/4`;
      await list.getByText(total24(count - 1)).waitFor();
      await waitForSettledPage(page, 'VirtualNetworksScreen');

      await tap(list.getByText(texts.label_create_new_network!));
      const editor = page.getByTestId('EditWifiScreen');
      await typeIntoRow(page, editor.getByTestId('network-name-row'), name);
      await typeIntoRow(page, editor.getByTestId('pass-phrase-row'), 'Convidado42');
      await tap(
        editor
          .getByTestId('settings-app-bar')
          .getByRole('button', { name: texts.button_save_caps }),
      );
      // The checks after this use `isVisible`, which answers at once: a list that is refreshed
      // only after the editor closes would fail them.
      await editor.waitFor({ state: 'detached', timeout: 60_000 });

      // What the router holds, without a wait: the network and its count.
      expect(await list.getByTestId(`wifi-row-${name}`).isVisible()).toBe(true);
      expect(await list.getByText(total24(count)).isVisible()).toBe(true);
      await waitForSettledPage(page, 'VirtualNetworksScreen');
      await saveScreenshotsAtPhoneSizes(page, `guest_network_saved_${language}`);
    }
    // Read from the router's own state, so the names were stored and not just shown; other
    // networks may be there too.
    const listed = (session.demo.router.state.resources.wireless as { ssid: string }[]).map(
      (network) => network.ssid,
    );
    expect(listed).toEqual(expect.arrayContaining(['Visitas', 'Invitados']));
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  }, 120_000);
});
