import type { Page } from 'playwright-core';

import type { DemoHandle } from '../stand_in/demo';
import {
  openPhoneBrowser,
  saveScreenshot,
  waitForSettledPage,
  type PhoneBrowser,
  tap,
} from './browser';
import { startDemoStandIns } from './demo';
import { signInLocally } from './home_session';
import { enterInDialog, SAVE, savedAndLeft } from './settings_saving';
import { texts } from './texts';

type Json = Record<string, unknown>;

const APPLY = 5;

/** The page's own "SALVAR", in its app bar. */
const pageSave = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByLabel(SAVE, { exact: true });

/** Waits until the sliding section that holds `member` rests fully open or fully shut. */
async function sectionAtRest(page: Page, member: string, open: boolean): Promise<void> {
  await page.waitForFunction(
    (target) => {
      const section = document
        .querySelector(`[data-testid="${target.member}"]`)
        ?.closest('[data-testid="expanded-section"]');
      const content = section?.querySelector('[data-testid="expanded-content"]');
      if (!section || !content) return false;
      const height = section.getBoundingClientRect().height;
      const full = content.getBoundingClientRect().height;
      return target.open ? full > 0 && Math.abs(height - full) < 0.5 : height < 0.5;
    },
    { member, open },
    { polling: 'raf' },
  );
}

/** Waits until no CSS transition (a switch's thumb sliding) runs inside the page. */
async function transitionsEnded(page: Page, pageId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      return (
        root !== null &&
        document.getAnimations().every((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return animation.playState !== 'running' || !target || !root.contains(target);
        })
      );
    },
    pageId,
    { polling: 'raf' },
  );
}

/**
 * Saves the open page: the home shell's banner shows the saving card while the router writes
 * and applies, then the saved card, and the page leaves.
 */
async function saveAndReturn(page: Page, pageId: string, screenshot?: string): Promise<void> {
  await tap(pageSave(page, pageId));
  await savedAndLeft(page, pageId, screenshot);
}

describe('internet and LAN settings against the stand-in router', () => {
  let phone: PhoneBrowser;
  let demo: DemoHandle;
  const pageErrors: string[] = [];

  const wan = () => (demo.router.state.resources.wan as Json[])[0]!;
  const lanInterface = () =>
    (demo.router.state.resources.interface as Json[]).find((entry) => entry.id === 'br0')!;
  const applies = () => demo.router.state.actions.filter((code) => code === APPLY).length;

  /** From the home's settings tab, one page of the settings menu. */
  const openSettingsPage = async (entry: 'internet' | 'lan') => {
    const { page } = phone;
    await tap(page.getByRole('tab', { name: texts.label_settings! }));
    await tap(page.getByTestId(`settings-entry-${entry}`));
  };

  /** The LAN page once the settings it shows are read (it holds rows' places while reading). */
  const lanPageRead = async () => {
    const lanTab = phone.page.getByTestId('LanTab');
    await lanTab.waitFor();
    await lanTab.getByTestId('settings-placeholder').first().waitFor({
      state: 'detached',
      timeout: 30_000,
    });
    return lanTab;
  };

  beforeAll(async () => {
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    await signInLocally(phone.page, demo);
  }, 120_000);

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  it('switches the internet connection to PPPoE and back to automatic', async () => {
    const page = phone.page;
    await openSettingsPage('internet');
    const internet = page.getByTestId('InternetTab');
    // The connection's entry shows once the page's fresh read is done.
    await tap(internet.getByTestId('settings-entry-wan'), { timeout: 30_000 });
    await tap(page.getByTestId('wan-mode-row'));
    await tap(page.getByTestId('wan-mode-pppoe'));
    await page.getByText('cliente@provedor').waitFor();
    await sectionAtRest(page, 'wan-mode-pppoe', false);
    await sectionAtRest(page, 'wan-row-username', true);
    await saveScreenshot(page, 'wan_edit_pppoe');
    await saveAndReturn(page, 'WanEditScreen', 'wan_saved');
    expect(wan().mode).toBe(2);
    expect(applies()).toBe(1);

    // Hidden while the settings are read again after the save, then opens them as read.
    await tap(internet.getByTestId('settings-entry-wan'), { timeout: 30_000 });
    await page.getByTestId('wan-mode-row').getByText('PPPoE', { exact: true }).waitFor();
    await tap(page.getByTestId('wan-mode-row'));
    await tap(page.getByTestId('wan-mode-dhcp'));
    await saveAndReturn(page, 'WanEditScreen');
    expect(wan().mode).toBe(0);
    expect(applies()).toBe(2);
    await internet.getByTestId('settings-entry-wan').waitFor({ timeout: 30_000 });
    await tap(internet.getByTestId('app-bar-close'));
    await internet.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('moves the LAN to a new address and keeps managing the router there', async () => {
    const page = phone.page;
    const oldAddress = demo.router.address;
    await openSettingsPage('lan');
    let lanTab = await lanPageRead();
    await tap(lanTab.getByTestId('settings-entry-lan_address'));
    // A tap that lands while the page still slides in is not taken for certain.
    await waitForSettledPage(page, 'LanEditScreen');
    await tap(page.getByTestId('lan-row-ip4'));
    await enterInDialog(page, '192.168.5.1');
    await saveScreenshot(page, 'lan_edit');
    const sent = demo.router.requests.length;
    await saveAndReturn(page, 'LanEditScreen');
    expect(lanInterface().ip4).toBe('192.168.5.1');
    expect(demo.router.address).toBe('127.168.5.1');
    expect(demo.router.address).not.toBe(oldAddress);

    // The settings were read again from the router at its new address.
    lanTab = await lanPageRead();
    const readThere = demo.router.requests
      .slice(sent)
      .filter(
        (request) =>
          request.method === 'GET' &&
          request.path === '/api/v1/interface/br0' &&
          request.headers.host === `127.168.5.1:${demo.router.port}`,
      );
    expect(readThere.map((request) => request.reply?.status)).toContain(200);
    await tap(lanTab.getByTestId('settings-entry-lan_address'));
    await page.getByTestId('lan-row-ip4').getByText('192.168.5.1').waitFor();
    await tap(page.getByTestId('LanEditScreen').getByTestId('app-bar-close'));
    await page.getByTestId('LanEditScreen').waitFor({ state: 'detached' });

    await tap(lanTab.getByTestId('settings-entry-dhcp'));
    const dhcp = page.getByTestId('DHCPEditScreen');
    await tap(dhcp.getByTestId('tile-switch'));
    await dhcp.getByRole('switch', { checked: false }).waitFor();
    await transitionsEnded(page, 'DHCPEditScreen');
    await saveScreenshot(page, 'dhcp_edit');
    await saveAndReturn(page, 'DHCPEditScreen');
    expect((demo.router.state.resources.dhcp_server as Json[])[0]!.enabled).toBe(false);
    await lanPageRead();
    expect(phone.blocked).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
