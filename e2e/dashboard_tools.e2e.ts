/*
 * Walks through the dashboard, the settings menu and the tools of the app, signed in locally to
 * the demo router. One browser and one router serve the whole suite, and most tests begin on the
 * page the previous one left, so their order matters; the conflict test comes last, as it moves
 * the router to another address. Taps go through the screen, while pages are left with the app's
 * test hook. Results are read both from the page and from the router's state, its action log or
 * its requests.
 */
import type { Page } from 'playwright-core';

import type { BrowserTestHooks } from './app/test_hooks';
import { saveScreenshot, waitForSettledPage, tap, wheelIntoView, typeInto } from './browser';
import { demoAndPhone } from './demo';
import { signInLocally } from './home_session';
import { texts } from './texts';

/**
 * The hooks are imported as a type only, so no app code is loaded into the test process; the
 * object itself lives in the page.
 */
type WithHooks = { kestraTestHooks: BrowserTestHooks };

/** Leaves the page on top of the home's navigator. */
function back(page: Page): Promise<void> {
  // Runs inside the page, where the app has set the hook on the global object. Callers that need
  // the page gone wait for it to be detached, or the next tap could meet it while it is still
  // leaving.
  return page.evaluate(() => (globalThis as unknown as WithHooks).kestraTestHooks.pop());
}

/** Waits until the banner with `text` has slid fully into the viewport. */
async function bannerInView(page: Page, text: string): Promise<void> {
  // The function runs in the page and cannot see this scope, so the text is handed over as an
  // argument. It is tried on each animation frame.
  await page.waitForFunction(
    (wanted) => {
      const banner = document.querySelector('[data-testid="saving-banner"]');
      // Picks the first div whose entire text is the wanted one, which passes over wrappers that
      // hold more text. Without a banner the list is empty, no box is found and the wait goes on.
      const card = [...(banner?.querySelectorAll('div') ?? [])].find(
        (element) => element.textContent === wanted,
      );
      const box = card?.getBoundingClientRect();
      // A banner still sliding up has its bottom edge below the viewport's.
      return box !== undefined && box.height > 0 && box.bottom <= window.innerHeight;
    },
    text,
    { polling: 'raf' },
  );
}

describe('the dashboard, the settings menu and the tools against the demo router', () => {
  // `session.phone` and `session.demo` are read where they are used, inside hooks and tests,
  // whereas `pageErrors` is taken once here and must stay the same array.
  const session = demoAndPhone();
  const { pageErrors } = session;

  beforeAll(() => signInLocally(session.phone.page, session.demo));

  // `hasText` matches any part of a card's text, whatever its case, so a title may fit more than
  // one card; the loop over the cards therefore takes the first.
  const card = (title: string) =>
    session.phone.page.getByTestId('dashboard-card').filter({ hasText: title });

  it('shows every card of a router in router mode, and each opens its screen', async () => {
    const page = session.phone.page;
    // The Wi-Fi card names the router's first network once the networks are read.
    await card('Wi-Fi').getByText('Kestra').waitFor({ timeout: 20_000 });
    await card(texts.devices_label!).getByText('2', { exact: true }).waitFor();
    // Eight cards, the same number as the rows in the table of targets below.
    expect(await page.getByTestId('dashboard-card').count()).toBe(8);
    await card('Firmware').getByText('Nova Versão').waitFor();
    await saveScreenshot(page, 'dashboard_cards');

    const targets: [string, string][] = [
      [texts.devices_label!, 'ConnectedDevicesListScreen'],
      ['Wi-Fi', 'WifiScreen'],
      [texts.plexa_title!, 'NodeNetworkDetailsScreen_TWO'],
      [texts.label_parental_control!, 'ParentalCreateSelectionScreen'],
      [texts.guest_networks_label!, 'VirtualNetworksScreen'],
      [texts.label_connect_account!, 'SocialLoginPage'],
      ['Firmware', 'FirmwareSetupFlow'],
      [texts.iot_card_title!, 'IotAssistantRoot'],
    ];
    for (const [title, screen] of targets) {
      // `tap` fails on a point outside the viewport, so cards further down are scrolled up first.
      await wheelIntoView(card(title).first());
      await tap(card(title).first());
      await page.getByTestId(screen).first().waitFor();
      await back(page);
      // The opened screen has to be gone before the next round, as it would cover the card to be
      // tapped.
      await page.getByTestId(screen).first().waitFor({ state: 'detached' });
    }
    expect(pageErrors).toEqual([]);
  });

  it('switches UPnP from the NAT page', async () => {
    const page = session.phone.page;
    await tap(page.getByRole('tab', { name: texts.label_settings! }));
    await page.getByTestId('settings-entry-nat').waitFor();
    await saveScreenshot(page, 'settings_menu');
    await tap(page.getByTestId('settings-entry-nat'));
    const nat = page.getByTestId('NatTab');
    const upnp = nat.getByTestId('upnp-switch').getByRole('switch');
    await upnp.waitFor();
    // Read afresh at each call, so that the check after the save sees the current state.
    const system = () => session.demo.router.state.resources.system as { upnp: boolean };
    // The test flips whatever it finds: if UPnP starts on, it must end off, and the other way
    // round.
    const before = system().upnp;
    expect(await upnp.isChecked()).toBe(before);
    await tap(upnp);
    // The write, the apply and the router's return, then the saved card.
    await page.getByText('Configuração salva com sucesso').waitFor({ timeout: 30_000 });
    expect(system().upnp).toBe(!before);
    // The router logs the actions it is sent; a save must leave a 5 there. The LED test counts the
    // same code.
    expect(session.demo.router.state.actions).toContain(5);
    await waitForSettledPage(page, 'NatTab');
    await saveScreenshot(page, 'settings_nat');
    await back(page);
    await nat.waitFor({ state: 'detached' });
  });

  it('pings a host from the tools page and reads the result', async () => {
    const page = session.phone.page;
    await tap(page.getByTestId('settings-entry-tools'));
    await tap(page.getByTestId('settings-entry-ping'));
    const form = page.getByTestId('PingScreen');
    await typeInto(form.getByTestId('diagnostic-host-input'), 'exemplo.com.br');
    await tap(form.getByTestId('diagnostic-begin'));
    const result = page.getByTestId('PingResultScreen');
    await result.waitFor();
    // Only the host was typed, so the 4 packets and the limit of 255 are what the app sends unless
    // told otherwise.
    const sent = session.demo.router.state.resources.ping as Record<string, unknown>;
    expect(sent).toMatchObject({ host: 'exemplo.com.br', packets_qty: 4, hops_limit: 255 });
    await result.getByText('exemplo.com.br').waitFor();
    await result.getByText(/^192\.0\.2\.\d+$/).waitFor();
    // The result's test id is built from the translated label. Its value matches the 4 packets
    // requested above.
    await expect(result.getByTestId(`result-${texts.label_sent}`).textContent()).resolves.toBe('4');
    await waitForSettledPage(page, 'PingResultScreen');
    await saveScreenshot(page, 'ping_result');
    // One step each for the result, the form and the tools page, which ends on the settings menu
    // again.
    await back(page);
    await back(page);
    await back(page);
    await page.getByTestId('ToolsTab').waitFor({ state: 'detached' });
  });

  it('switches the router’s LEDs from the system page, the router following the switch', async () => {
    const page = session.phone.page;
    await tap(page.getByRole('tab', { name: texts.label_settings! }));
    await tap(page.getByTestId('settings-entry-system'));
    await waitForSettledPage(page, 'SystemTab');
    await tap(page.getByTestId('SystemTab').getByTestId('settings-entry-led'));
    const leds = page.getByTestId('LedControlScreen');
    const toggle = leds.getByRole('switch');
    await toggle.waitFor();
    await waitForSettledPage(page, 'LedControlScreen');
    const device = () => session.demo.router.state.resources.device as { leds: boolean };
    expect(device().leds).toBe(true);
    expect(await toggle.isChecked()).toBe(true);
    // Earlier saves have left their own 5s in the log, so the count is compared with this starting
    // value instead of a fixed number.
    const applied = session.demo.router.state.actions.filter((code) => code === 5).length;

    await tap(toggle);
    await page.getByText('Salvando configurações').waitFor();
    await page.getByText('Configuração salva com sucesso').waitFor({ timeout: 30_000 });
    expect(device().leds).toBe(false);
    expect(await toggle.isChecked()).toBe(false);
    // The text counts as visible while the banner is still sliding in; the screenshot needs it
    // fully on the screen.
    await bannerInView(page, 'Configuração salva com sucesso');
    await saveScreenshot(page, 'led_control');
    // The first banner must be gone before the second save, or the wait after it would be met by
    // the old one.
    await page.getByText('Configuração salva com sucesso').waitFor({ state: 'detached' });

    // The row's title switches them as the switch does.
    await tap(leds.getByText('Habilitar LEDs'));
    await page.getByText('Configuração salva com sucesso').waitFor({ timeout: 30_000 });
    expect(device().leds).toBe(true);
    // Two saves, one action each: a log that held one 5 before must now hold three.
    expect(session.demo.router.state.actions.filter((code) => code === 5).length).toBe(applied + 2);
    await back(page);
    await leds.waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('SystemTab').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('scans the networks around the router and draws them per band', async () => {
    const page = session.phone.page;
    await tap(page.getByTestId('settings-entry-wifi'));
    await tap(page.getByTestId('settings-advanced'));
    await tap(page.getByTestId('settings-entry-site_survey'));
    const survey = page.getByTestId('SiteSurveyScreen');
    await tap(survey.getByTestId('survey-begin'));
    await survey.getByText('Padaria').waitFor({ timeout: 20_000 });
    await waitForSettledPage(page, 'SiteSurveyScreen');
    // Channel 165 is on no tab's list.
    expect(await survey.getByText('Fora da lista').count()).toBe(0);
    // `count` does not wait. The networks have to be on the screen already, which the wait for
    // "Padaria" above takes care of.
    expect(await survey.getByTestId('survey-triangle').count()).toBe(4);
    await saveScreenshot(page, 'site_survey_24ghz');
    await tap(survey.getByTestId('survey-tab-5'));
    await survey.getByText('Vizinho 5G').waitFor();
    await saveScreenshot(page, 'site_survey_5ghz');
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('opens the conflict screen by itself when the WAN lies in the LAN, and moves the LAN', async () => {
    const page = session.phone.page;
    await back(page);
    await page.getByTestId('SiteSurveyScreen').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('WifiTab').waitFor({ state: 'detached' });
    // Gives the router's own entry, so assigning to it changes what the router reports from then
    // on. The `!` takes for granted that the id exists.
    const routerInterface = (id: string) =>
      (session.demo.router.state.resources.interface as Record<string, unknown>[]).find(
        (entry) => entry.id === id,
      )!;
    routerInterface('eth0').ip4 = '192.168.0.10';
    // The dashboard checks for a conflict each time it is shown.
    await tap(page.getByRole('tab', { name: texts.label_home! }));
    const conflict = page.getByTestId('IpConflictScreen');
    await waitForSettledPage(page, 'IpConflictScreen');
    await saveScreenshot(page, 'ip_conflict');
    await tap(conflict.getByTestId('resolve-conflict'));
    await page.getByText(texts.label_conflict_resolved!).waitFor({ timeout: 60_000 });
    await conflict.waitFor({ state: 'detached', timeout: 10_000 });
    expect(routerInterface('br0').ip4).toBe('192.168.1.1');
    // The demo router listens on the address of br0 with 127 as its first number, which is still
    // loopback, so the browser does not block requests to it.
    expect(session.demo.router.address).toBe('127.168.1.1');
    // The dashboard goes on polling the router, now at its new address.
    await page.getByTestId('HomeTab').waitFor();
    // Counts from here on, once the home page is back. The loop ends at the first new request or
    // after 60 waits of half a second, 30 seconds in all; the comparison after it tells the two
    // apart.
    const polled = session.demo.router.requests.length;
    for (let wait = 0; wait < 60 && session.demo.router.requests.length === polled; wait++) {
      await page.waitForTimeout(500);
    }
    expect(session.demo.router.requests.length).toBeGreaterThan(polled);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
