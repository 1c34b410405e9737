import type { Locator, Page } from 'playwright-core';

import { demoBuildEnv } from '../scripts/web_build';
import { DEMO_CLOUD_ADDRESS, type DemoHandle } from '../stand_in/demo';
import {
  openPhoneBrowser,
  saveScreenshot,
  tap,
  typeInto,
  waitForSettledPage,
  wheelIntoView,
  type PhoneBrowser,
} from './browser';
import { startDemoStandIns } from './demo';
import { leaveWelcome, signInLocally } from './home_session';
import { appUrl, demoPorts } from './web_app';
import { texts } from './texts';

/**
 * Loose shape for the router's resources, which are cast where they are read.
 */
type Json = Record<string, unknown>;

/**
 * These values are typed into the pages and compared with the router's state at the end; the
 * uplink key serves both tests.
 */
const NEW_PASSWORD = 'Kestra#2024';
const WIFI_NAME = 'Casa Nova';
const WIFI_PASSWORD = 'Senha2024x';
const UPLINK_KEY = 'chave-do-vizinho';

/** Waits until the wizard's page has come in: opaque and at rest. */
async function pageAtRest(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  // `closest` starts at the element itself and goes up to the nearest inline style that names an
  // opacity. At '0.6' the wait goes on, at '1' it ends; with no such style the page counts as at
  // rest. The style is read again on each animation frame.
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const animated = element?.closest('[style*="opacity"]') as HTMLElement | null;
      return element !== null && (animated === null || getComputedStyle(animated).opacity === '1');
    },
    testId,
    { polling: 'raf' },
  );
  await page.getByTestId('wizard-bar').waitFor();
  await page.waitForTimeout(100);
}

/** Runs the page's paused clock a second at a time until `target` shows (a minute at most). */
async function runClockUntilShown(
  page: Page,
  target: Locator,
  eachSecond: (second: number) => unknown = () => undefined,
): Promise<void> {
  // `isVisible` answers at once, so a target that already shows ends the loop before the clock has
  // moved.
  for (let second = 0; second < 60 && !(await target.isVisible()); second += 1) {
    await page.clock.runFor(1000);
    // Called after its second has run: `second` 0 means 1 s of page time has passed, 12 means 13
    // s.
    await eachSecond(second);
    // Real time, not the page's: requests to the router are answered outside the paused clock and
    // need a moment to arrive before the next second runs.
    await page.waitForTimeout(50);
  }
  // After sixty rounds without the target, this is the wait that fails the test.
  await target.waitFor();
}

describe('the operation mode and the installation wizard', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];
  // A function, so that the ports are read when `beforeAll` calls it. The credential comes from
  // the same builder as the bundle's settings, so the fresh router accepts the login that the app
  // tries by itself.
  const factoryCredential = () =>
    demoBuildEnv({ ...demoPorts(), cloudAddress: DEMO_CLOUD_ADDRESS })
      .EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL;

  beforeAll(async () => {
    demo = await startDemoStandIns({ freshRouterCredential: factoryCredential() });
    phone = await openPhoneBrowser();
    // One list for both tests, never emptied: an error in the first also fails the check at the
    // end of the second.
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The page's clock is ours, so that the apply's fixed waits pass when the test says.
    await phone.page.clock.install();
  }, 60_000);

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  it('installs a router fresh from the factory as a router, from its first login to its home', async () => {
    const { page } = phone;
    const fresh = demo.freshRouter!;
    await page.goto(appUrl());
    await leaveWelcome(page);
    await waitForSettledPage(page, 'SelectRouterPage');
    await tap(page.getByTestId(`router-tile-${fresh.address}`));

    // The login with the factory's word finds a first access: the wizard opens on its own.
    const wizard = page.getByTestId('InstallWizardScreen');
    await wizard.getByTestId('WizardWelcome').waitFor({ timeout: 30_000 });
    await waitForSettledPage(page, 'InstallWizardScreen');
    await saveScreenshot(page, 'wizard_welcome');
    await tap(wizard.getByTestId('wizard-welcome-continue'));

    await pageAtRest(page, 'WizardChangePass');
    // The router was asked to get ready for its installation.
    expect(fresh.state.actions).toEqual([8]);
    await saveScreenshot(page, 'wizard_credentials_empty');
    await typeInto(page.getByTestId('wizard-username-input'), 'dono');
    await typeInto(page.getByTestId('wizard-password-input'), NEW_PASSWORD);
    await typeInto(page.getByTestId('wizard-confirmation-input'), NEW_PASSWORD);

    await tap(page.getByTestId('wizard-terms-link'));
    const terms = page.getByTestId('WizardTermsOfUse');
    await waitForSettledPage(page, 'WizardTermsOfUse');
    await saveScreenshot(page, 'wizard_terms');
    await wheelIntoView(terms.getByTestId('wizard-terms-agree'));
    await tap(terms.getByTestId('wizard-terms-agree'));
    // The terms page has to be gone before the form under it is used again.
    await terms.waitFor({ state: 'detached' });

    // A locator is looked up again at each use, so this one serves the button on every later page
    // of the wizard.
    const next = page.getByTestId('wizard-next');
    // Filled fields and the agreement on the terms page are not enough: the button stays disabled
    // until the box itself is tapped.
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await tap(page.getByTestId('wizard-terms-check'));
    // Takes 'false' as well as a missing attribute, which reads as null.
    expect(await next.getAttribute('aria-disabled')).not.toBe('true');
    await saveScreenshot(page, 'wizard_credentials');
    await tap(next);

    await pageAtRest(page, 'WizardSetAlias');
    await typeInto(page.getByTestId('wizard-location-input'), 'Sala de Estar');
    await saveScreenshot(page, 'wizard_location');
    await tap(next);

    await pageAtRest(page, 'WizardOperationModesScreen');
    const modes = page.getByTestId('WizardOperationModesScreen');
    const routerMode = modes.getByRole('radio', { name: 'Roteador Wireless (padrão)' });
    // The mode as the router reported it.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="wizard-mode-wireless"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    await saveScreenshot(page, 'wizard_operation_mode');

    // The repeater's page: a network heard around and its key; then back to the router mode.
    await tap(modes.getByRole('radio', { name: 'Repetidor Wi-Fi' }));
    await tap(next);
    await pageAtRest(page, 'WizardRepeaterWidget');
    const uplink = page.getByTestId('wizard-uplink-field');
    await uplink.waitFor();
    await tap(uplink);
    await tap(page.getByTestId('overlay-menu').getByText('Escritorio', { exact: true }));
    await typeInto(page.getByTestId('wizard-uplink-key-input'), UPLINK_KEY);
    // The chosen network and its key are enough to go on, but this page is left with the back
    // button, so neither may show up in the result.
    expect(await next.getAttribute('aria-disabled')).not.toBe('true');
    await saveScreenshot(page, 'wizard_repeater');
    await tap(page.getByTestId('wizard-previous'));
    await pageAtRest(page, 'WizardOperationModesScreen');
    await tap(routerMode);
    expect(await routerMode.getAttribute('aria-checked')).toBe('true');
    // Nothing is written before the internet page's own save.
    expect(fresh.requests.filter((entry) => entry.method === 'PUT')).toEqual([]);
    await tap(next);

    // The internet connection, saved as read.
    await pageAtRest(page, 'WizardInternetConfigWidget');
    const save = page.getByTestId('wizard-internet-save');
    await save.waitFor();
    await saveScreenshot(page, 'wizard_internet');
    await wheelIntoView(save);
    await tap(save);
    await page.getByText('Configurações aplicadas').waitFor();
    await saveScreenshot(page, 'wizard_internet_saved');
    // Saving the internet page adds no action: the list still holds just the one from the wizard's
    // start.
    expect(fresh.state.actions).toEqual([8]);
    await tap(next);

    await pageAtRest(page, 'WizardCreateWifi');
    await typeInto(page.getByTestId('wizard-wifi-name-input'), WIFI_NAME);
    await typeInto(page.getByTestId('wizard-wifi-password-input'), WIFI_PASSWORD);
    await tap(page.getByTestId('wizard-wifi-mesh'));
    await saveScreenshot(page, 'wizard_wifi');
    await tap(next);

    await pageAtRest(page, 'WizardSummaryScreen');
    await saveScreenshot(page, 'wizard_summary');
    // The same button as on the pages before, now labelled as the last step.
    expect(await next.innerText()).toBe(`${texts.label_finish!} ✓`);

    // The apply's fixed waits run on the page's clock. The router refuses the first run's
    // final apply: that run ends on the error view, and the next one sends the apply only.
    fresh.fault({ method: 'POST', path: 'action', status: 400 });
    // The clock can only jump forward, so the pause is set 1000 ms after the page's present time;
    // a moment read as "now" would be past by the time the call arrives. Pausing before the tap
    // puts the apply's waits under the test's control from their start.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(next);
    const progress = page.getByTestId('wizard-apply-progress');
    await progress.waitFor();
    await saveScreenshot(page, 'wizard_applying');
    const refused = page.getByTestId('wizard-apply-error');
    // The hint is pictured once 13 s of page time have run, while the apply is still in progress.
    await runClockUntilShown(page, refused, (second) =>
      second === 12 ? saveScreenshot(page, 'wizard_applying_hint') : undefined,
    );
    // The bar's entry animation back on the summary runs on the page's own clock.
    await page.clock.resume();
    await waitForSettledPage(page, 'InstallWizardScreen');
    await saveScreenshot(page, 'wizard_apply_refused');
    // The error view gives the status of the refused request, the 400 set in the fault above.
    expect(await refused.getByTestId('wizard-apply-error-message').innerText()).toBe('400');
    // A refused action is not recorded, so the list is as it was before the apply.
    expect(fresh.state.actions).toEqual([8]);

    await tap(refused.getByTestId('wizard-apply-back'));
    await pageAtRest(page, 'WizardSummaryScreen');
    await waitForSettledPage(page, 'InstallWizardScreen');
    // Marks where the second run begins in the log. The log is not emptied, because the last check
    // on it looks at requests from the whole test.
    const sentBefore = fresh.requests.length;
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(next);
    const done = page.getByTestId('wizard-apply-done');
    await runClockUntilShown(page, done);
    await page.clock.resume();
    await saveScreenshot(page, 'wizard_applied');
    expect(await done.getByText('Roteador configurado').isVisible()).toBe(true);
    // Reads and logins are left out. What remains is two actions and no settings, since the first
    // run had already written those.
    expect(
      fresh.requests
        .slice(sentBefore)
        .filter((entry) => entry.method !== 'GET' && entry.path !== '/api/v1/session')
        .map((entry) => `${entry.method} ${entry.path}`),
    ).toEqual(['POST /api/v1/action', 'POST /api/v1/action']);

    // Every choice is on the router.
    const state = fresh.state;
    // The 8 is from the wizard's start and both 5s are from the second run; the refused run added
    // nothing.
    expect(state.actions).toEqual([8, 5, 5]);
    // The mode is 0 although the repeater was picked on the way: going back and choosing the
    // router mode replaced it.
    expect((state.resources.system as Json).operationMode).toBe(0);
    // Only the root networks are compared; there are two, and both must carry the chosen name and
    // key.
    const roots = (state.resources.wireless as Json[]).filter((network) => network.isRoot);
    expect(roots.map((network) => [network.ssid, network.wps])).toEqual([
      [WIFI_NAME, true],
      [WIFI_NAME, true],
    ]);
    // Compared inside the expression, so a failure prints true or false and not the key; the login
    // password below is handled the same way.
    expect(roots.every((network) => network.key === WIFI_PASSWORD)).toBe(true);
    expect((state.resources.easymesh as Json).enabled).toBe(true);
    expect(state.credentials.username).toBe('dono');
    expect(state.credentials.password === NEW_PASSWORD).toBe(true);
    expect(state.resources.device).toMatchObject({ alias: 'Sala de Estar', show_wizard: false });
    // Looks at the whole log, since the internet page was saved long before the apply.
    expect(
      fresh.requests.some(
        (entry) => entry.method === 'PUT' && entry.path.startsWith('/api/v1/wan/'),
      ),
    ).toBe(true);

    // A router stays on this network: its local login again, which the router now takes only
    // with the new login, then home.
    await tap(done.getByTestId('wizard-apply-next'));
    await page.getByTestId('NewHomeScreen').waitFor({ timeout: 30_000 });
    await waitForSettledPage(page, 'NewHomeScreen');
    await saveScreenshot(page, 'wizard_home');
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  }, 180_000);

  it('changes the router to a repeater from the settings menu, and the banner waits for its restart', async () => {
    const { page } = phone;
    // Loads the app anew and signs in to the demo's first router, not the one just installed, so
    // its actions start from an empty list.
    await signInLocally(page, demo);
    await tap(page.getByRole('tab', { name: texts.label_settings! }));
    await tap(page.getByTestId('settings-entry-system'));
    await waitForSettledPage(page, 'SystemTab');
    const entry = page.getByTestId('SystemTab').getByTestId('settings-entry-op_mode');
    await wheelIntoView(entry);
    await tap(entry);

    const opMode = page.getByTestId('RouterOpModeRoot');
    await opMode.getByTestId('op-mode-row').waitFor({ timeout: 30_000 });
    await waitForSettledPage(page, 'RouterOpModeRoot');
    await saveScreenshot(page, 'op_mode_router');
    await tap(opMode.getByTestId('op-mode-row'));
    // One locator for each dialog that follows. Every dialog is waited out before the next one is
    // opened, or a tap could meet the one that is closing.
    const dialog = page.getByRole('alert');
    await tap(dialog.getByRole('radio', { name: 'Repetidor Wi-Fi' }));
    await tap(dialog.getByLabel(texts.button_save_caps!, { exact: true }));
    await dialog.waitFor({ state: 'detached' });

    await tap(opMode.getByTestId('op-mode-uplink-row'));
    // The label carries the band, as in 'Escritorio(5GHz)', and an exact network name alone would
    // not tell two bands apart.
    await tap(dialog.getByRole('radio', { name: 'Escritorio(5GHz)' }));
    await tap(dialog.getByLabel(texts.button_save_caps!, { exact: true }));
    await dialog.waitFor({ state: 'detached' });
    await typeInto(opMode.getByTestId('op-mode-key-input'), UPLINK_KEY);
    await saveScreenshot(page, 'op_mode_repeater');

    await tap(opMode.getByLabel(texts.button_save_caps!, { exact: true }));
    await dialog.getByText(texts.op_mode_changing_confirm!).waitFor();
    await saveScreenshot(page, 'op_mode_confirm');
    await tap(dialog.getByLabel(texts.yes_proceed!.toUpperCase(), { exact: true }));
    // This message shows only while the save runs, so it has to be waited for before the one that
    // reports success.
    await page.getByText('Salvando configurações').waitFor();
    await saveScreenshot(page, 'op_mode_saving');
    await page.getByText('Configuração salva com sucesso').waitFor({ timeout: 60_000 });
    await saveScreenshot(page, 'op_mode_saved');

    const router = demo.router.state;
    // The order counts: 5 first, then 1, with nothing before, between or after them.
    expect(router.actions).toEqual([5, 1]);
    // Repeater mode is stored as 3, where the first test ended with 0 for the router mode.
    expect((router.resources.system as Json).operationMode).toBe(3);
    const networks = router.resources.wireless as Json[];
    // All three networks have taken the uplink's name, though a network was picked on one band
    // only; the entry with mode 1 comes last.
    expect(networks.map((network) => [network.ssid, network.mode])).toEqual([
      ['Escritorio', 0],
      ['Escritorio', 0],
      ['Escritorio', 1],
    ]);
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  }, 120_000);
});
