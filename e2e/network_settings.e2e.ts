import type { Page } from 'playwright-core';

import type { DemoHandle } from '../stand_in/demo';
import type { BrowserTestHooks } from './app/test_hooks';
import { openPhoneBrowser, saveScreenshot, type PhoneBrowser } from './browser';
import { startDemoStandIns } from './demo';
import { openHomeOn } from './home_session';
import { appUrl } from './web_app';

type WithHooks = { kestraTestHooks: BrowserTestHooks };
type Json = Record<string, unknown>;

const SAVE = 'SALVAR';
const SAVING = 'Salvando configurações';
const SAVED = 'Configuração salva com sucesso';
/** Lets the sections finish sliding before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);
const APPLY = 5;

/** The page's own "SALVAR", in its app bar. */
const pageSave = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByLabel(SAVE, { exact: true });

/** Types into the open dialog and confirms. */
async function enter(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alert');
  await dialog.getByTestId('text-input-dialog-field-input').fill(text);
  await dialog.getByLabel(SAVE, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Saves the open page: the home shell's banner shows the saving card while the router writes
 * and applies, then the saved card, and the page leaves; then the data is read again.
 */
async function saveAndReturn(page: Page, pageId: string, screenshot?: string): Promise<void> {
  await pageSave(page, pageId).click();
  await page.getByText(SAVING).waitFor();
  await page.getByText(SAVED).waitFor({ timeout: 60_000 });
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
  await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('network-settings-ready').waitFor({ timeout: 30_000 });
}

describe('internet and LAN settings against the stand-in router', () => {
  let phone: PhoneBrowser;
  let demo: DemoHandle;
  const pageErrors: string[] = [];

  const wan = () => (demo.router.state.resources.wan as Json[])[0]!;
  const lanInterface = () =>
    (demo.router.state.resources.interface as Json[]).find((entry) => entry.id === 'br0')!;
  const applies = () => demo.router.state.actions.filter((code) => code === APPLY).length;

  beforeAll(async () => {
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    await phone.page.goto(appUrl());
    await phone.page.getByTestId('WelcomeDiscoveryPage').waitFor();
    // The settings screens run inside the home shell, under its saving banner.
    await openHomeOn(phone.page, demo.router);
    await phone.page.evaluate(() =>
      (globalThis as unknown as WithHooks).kestraTestHooks.openFixture('networkSettings'),
    );
    await phone.page.getByTestId('network-settings-ready').waitFor({ timeout: 30_000 });
  });

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  it('switches the internet connection to PPPoE and back to automatic', async () => {
    const page = phone.page;
    await page.getByTestId('open-internet').click();
    await page.getByTestId('wan-mode-row').click();
    await page.getByTestId('wan-mode-pppoe').click();
    await page.getByText('cliente@provedor').waitFor();
    await settle(page);
    await saveScreenshot(page, 'wan_edit_pppoe');
    await saveAndReturn(page, 'WanEditScreen', 'wan_saved');
    expect(wan().mode).toBe(2);
    expect(applies()).toBe(1);

    await page.getByTestId('open-internet').click();
    await page.getByTestId('wan-mode-row').getByText('PPPoE', { exact: true }).waitFor();
    await page.getByTestId('wan-mode-row').click();
    await page.getByTestId('wan-mode-dhcp').click();
    await saveAndReturn(page, 'WanEditScreen');
    expect(wan().mode).toBe(0);
    expect(applies()).toBe(2);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('moves the LAN to a new address and keeps managing the router there', async () => {
    const page = phone.page;
    const oldAddress = demo.router.address;
    await page.getByTestId('open-lan').click();
    await page.getByTestId('lan-row-ip4').click();
    await enter(page, '192.168.5.1');
    await saveScreenshot(page, 'lan_edit');
    await saveAndReturn(page, 'LanEditScreen');
    expect(lanInterface().ip4).toBe('192.168.5.1');
    expect(demo.router.address).toBe('127.168.5.1');
    expect(demo.router.address).not.toBe(oldAddress);
    // The reload came from the router at its new address.
    await page.getByText('LAN 192.168.5.1').waitFor();

    await page.getByTestId('open-dhcp').click();
    await page.getByTestId('DHCPEditScreen').getByTestId('tile-switch').click();
    await settle(page);
    await saveScreenshot(page, 'dhcp_edit');
    await saveAndReturn(page, 'DHCPEditScreen');
    expect((demo.router.state.resources.dhcp_server as Json[])[0]!.enabled).toBe(false);
    expect(phone.blocked).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
