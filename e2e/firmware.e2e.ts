import type { Page } from 'playwright-core';

import { saveScreenshot, tap, wheelIntoView } from './browser';
import { demoAndPhone } from './demo';
import { leaveWelcome, openHomeOn } from './home_session';
import { appUrl } from './web_app';
import type { BrowserTestHooks } from './app/test_hooks';
import { texts } from './texts';

type WithHooks = { kestraTestHooks: BrowserTestHooks };

const POLL_MS = 10_000;

/** From the welcome page to the firmware check of the router at `address`. */
async function pickRouter(page: Page, address: string, beforePicking?: () => Promise<void>) {
  await page.goto(appUrl());
  await beforePicking?.();
  await leaveWelcome(page);
  await tap(page.getByTestId(`router-tile-${address}`));
}

/** Waits until the page has slid into place beside the left edge (below the flow's app bar). */
async function waitForSettledPage(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return (
      box !== undefined && Math.abs(box.x) < 0.5 && box.y >= 0 && box.bottom <= innerHeight + 0.5
    );
  }, testId);
}

/** The device page, opened over the page shown as the home's firmware card opens it. */
async function openDevicePage(page: Page): Promise<void> {
  // The flow that ended must be gone first: a page opened meanwhile would go into its navigator.
  await page.getByTestId('FirmwareSetupFlow').waitFor({ state: 'detached' });
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).kestraTestHooks.openRoute('firmwareCompatibilityScreen', {
      route: 'update_internal',
      updateIsInternal: true,
    }),
  );
  await waitForSettledPage(page, 'FirmwareUpdateInternalPage');
}

/** Records whether the firmware flow was ever on the page, however briefly. */
function watchForFlow(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen = window as unknown as { firmwareFlowSeen?: boolean };
    seen.firmwareFlowSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="FirmwareSetupFlow"]')) seen.firmwareFlowSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

describe('the firmware check and update', () => {
  // Each progress read moves the update one step: the page's polls see every step.
  const session = demoAndPhone({ firmwareStepMs: 0 });
  const { pageErrors } = session;

  // The page's clock is ours, so that its 10-s polls come when the test says.
  beforeAll(() => session.phone.page.clock.install());

  it('passes a compatible router through the check to its local login, with nothing under it', async () => {
    const { page } = session.phone;
    await pickRouter(page, session.demo.router.address, () => watchForFlow(page));
    await page.getByTestId('LocalLoginPage').waitFor();
    expect(
      await page.evaluate(() => (window as { firmwareFlowSeen?: boolean }).firmwareFlowSeen),
    ).toBe(true);
    // Nothing stays under the login page.
    await page.getByTestId('FirmwareSetupFlow').waitFor({ state: 'detached' });
    await page.getByTestId('SelectRouterPage').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'firmware_compatible_to_login');
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('offers the cloud update of an incompatible router on the update page', async () => {
    const { page } = session.phone;
    const second = session.demo.routers[1]!;
    // Only this model's firmware is checked against the app.
    Object.assign(second.state.resources.device as object, {
      model: 'Pelmo Strata AX',
      fw_version: '1.27.0',
    });
    await pickRouter(page, second.address);
    const update = page.getByTestId('FirmwareUpdateScreen');
    await update.getByText(texts.needs_action!).waitFor();
    await update.getByTestId('firmware-update-card').waitFor();
    await waitForSettledPage(page, 'FirmwareUpdateScreen');
    expect(await update.getByTestId('firmware-update-card').innerText()).toContain('1.31.0');
    await saveScreenshot(page, 'firmware_update_offered');
    expect(pageErrors).toEqual([]);
  });

  it('updates the router from the device page of the home to the new version', async () => {
    const { page } = session.phone;
    await page.goto(appUrl());
    await openHomeOn(page, session.demo.router);
    // The home's firmware card opens the device page.
    const card = page.getByTestId('NewHomeScreen').getByText('Firmware', { exact: true });
    await wheelIntoView(card);
    await tap(card);
    await waitForSettledPage(page, 'FirmwareUpdateInternalPage');
    const devices = page.getByTestId('FirmwareUpdateInternalPage');
    // The router, then the nodes of its mesh.
    await devices.getByText('Quarto 2').waitFor();
    expect(await devices.getByText('Versão Atual: 1.30.2').count()).toBe(3);
    await saveScreenshot(page, 'firmware_devices');
    await tap(devices.getByText('Atualizar', { exact: true }).first());
    await tap(page.getByTestId('firmware-update-dialog').getByText(texts.button_proceed!));

    const updating = page.getByTestId('FirmwareUpdatingScreen');
    await waitForSettledPage(page, 'FirmwareUpdatingScreen');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (const [index, line] of ['Atualização iniciada', 'Firmware baixado'].entries()) {
      await page.clock.runFor(POLL_MS);
      await updating.getByText(line).waitFor();
      if (index === 0) await saveScreenshot(page, 'firmware_updating');
    }
    // The router restarts after the download and answers again with the new version.
    expect(session.demo.router.isSilent).toBe(true);
    await page.clock.runFor(POLL_MS);
    await updating.getByText(texts.label_update_completed_successfully!).waitFor();
    expect(session.demo.router.isSilent).toBe(false);
    await saveScreenshot(page, 'firmware_updated');
    await page.clock.resume();
    await tap(updating.getByText(texts.button_proceed!));
    // The selected router was updated: it goes on as a compatible router reached locally.
    await page.getByTestId('LocalLoginPage').waitFor();

    await openDevicePage(page);
    await devices.getByText('Versão Atual: 1.31.0').waitFor();
    await saveScreenshot(page, 'firmware_devices_updated');
    expect(await devices.getByText('Atualizar', { exact: true }).count()).toBe(2);
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });
});
