import type { Page } from 'playwright-core';

import { parentalOf } from '../stand_in/cloud/cloud_state';
import type { DemoHandle } from '../stand_in/demo';
import type { BrowserTestHooks } from './app/test_hooks';
import { openPhoneBrowser, saveScreenshot, waitForSettledPage, type PhoneBrowser } from './browser';
import { startDemoStandIns } from './demo';
import { appUrl } from './web_app';

type WithHooks = { kestraTestHooks: BrowserTestHooks };
type Json = Record<string, unknown>;

const SAVING = 'Salvando configurações';
const SAVED = 'Configuração salva com sucesso';

/** Opens a page of the route table inside the home (until the menus that lead there are built). */
async function openRoute(
  page: Page,
  name: Parameters<BrowserTestHooks['openRoute']>[0],
  ...args: unknown[]
) {
  // Plain functions only in the page: Babel's helpers for spreading are not there.
  await page.evaluate(
    (call) => {
      const hooks = (globalThis as unknown as WithHooks).kestraTestHooks;
      hooks.openRoute.apply(hooks, [call.name as unknown].concat(call.args) as never);
    },
    { name, args } as { name: string; args: unknown[] },
  );
}

/** Types into the open dialog and confirms it. */
async function enter(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alert');
  await dialog.getByTestId('text-input-dialog-field-input').fill(text);
  await dialog.getByLabel('SALVAR', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The saving card, then the saved card, then the page leaves by itself. */
async function savedAndLeft(page: Page, pageId: string, screenshot?: string): Promise<void> {
  await page.getByText(SAVING).waitFor();
  await page.getByText(SAVED).waitFor({ timeout: 60_000 });
  if (screenshot !== undefined) await saveScreenshot(page, screenshot);
  await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 10_000 });
}

describe('port forwarding, bandwidth, device blocking and blocked sites on the demo router', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  const resource = (name: string) => demo.router.state.resources[name] as Json[];
  const device = () => resource('connected_device')[0]!;

  beforeAll(async () => {
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    const { page } = phone;
    // The way in: discovery, the router's administrator login, the home.
    await page.goto(appUrl());
    const welcome = page.getByTestId('WelcomeDiscoveryPage');
    await welcome.getByTestId('welcome-continue').waitFor({ timeout: 30_000 });
    await welcome.getByTestId('welcome-continue').click();
    await page.getByTestId(`router-tile-${demo.router.address}`).click();
    const login = page.getByTestId('LocalLoginPage');
    await login.getByTestId('login-button').waitFor();
    const { username, password } = demo.router.state.credentials;
    await login.getByTestId('login-username-input').fill(username);
    await login.getByTestId('login-password-input').fill(password);
    await login.getByTestId('login-button').click();
    await page.getByTestId('NewHomeScreen').waitFor();
    // The demo router has a newer firmware in the cloud: the home asks once.
    await page.getByText('Lembrar mais tarde').click({ timeout: 30_000 });
    await page.getByText('Lembrar mais tarde').waitFor({ state: 'detached' });
  }, 120_000);

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  afterEach(() => {
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });

  it('adds a port-forwarding rule and removes it', async () => {
    const { page } = phone;
    // Home, the settings tab, NAT, port forwarding.
    await page.getByRole('tab', { name: 'Configurações' }).click();
    await page.getByTestId('settings-entry-nat').click();
    await page.getByTestId('NatTab').getByTestId('settings-entry-port_redirect').click();
    const list = page.getByTestId('PortRedirectionRulesScreen');
    await list.getByText('servidor').waitFor({ timeout: 30_000 });
    await list.getByLabel('ADICIONAR', { exact: true }).click();

    const editor = page.getByTestId('EditPortRedirectionRuleScreen');
    await waitForSettledPage(page, 'EditPortRedirectionRuleScreen');
    await editor.getByTestId('port-rule-description-input').fill('jogo');
    await editor.getByTestId('port-externalStart-input').fill('3074');
    // One entry filled the other three ports.
    expect(await editor.getByTestId('port-internalEnd-input').inputValue()).toBe('3074');
    await editor.getByTestId('port-rule-ip-input').fill('192.168.0.101');
    await saveScreenshot(page, 'port_rule_new');
    await editor.getByTestId('port-rule-save').click();
    await savedAndLeft(page, 'EditPortRedirectionRuleScreen');
    await list.getByText('jogo').waitFor();
    await saveScreenshot(page, 'port_rules');
    expect(resource('natportredirect').map((rule) => rule.description)).toEqual([
      'servidor',
      'jogo',
    ]);
    expect(resource('natportredirect')[1]).toMatchObject({
      externalPort: { start: 3074, end: 3074 },
      internalPort: { start: 3074, end: 3074 },
      internalIP: '192.168.0.101',
    });

    await list.getByText('jogo').click();
    await editor.getByTestId('port-rule-delete').click();
    await savedAndLeft(page, 'EditPortRedirectionRuleScreen');
    await list.getByText('jogo').waitFor({ state: 'detached' });
    expect(resource('natportredirect').map((rule) => rule.description)).toEqual(['servidor']);
    await list.getByTestId('app-bar-close').click();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('NatTab').getByTestId('app-bar-close').click();
    await page.getByTestId('NatTab').waitFor({ state: 'detached' });
  }, 120_000);

  it('limits the bandwidth of a device', async () => {
    const { page } = phone;
    await openRoute(page, 'deviceQosRuleScreen', device());
    const rule = page.getByTestId('DeviceQosRuleScreen');
    await rule.getByText('Priorizar dispositivo').waitFor({ timeout: 30_000 });
    await rule.getByTestId('qos-mode').click();
    await page.getByRole('alert').getByLabel('Limitar dispositivo').click();
    await page.getByRole('alert').getByLabel('SALVAR', { exact: true }).click();
    await rule.getByTestId('qos-download').click();
    await enter(page, '20');
    await rule.getByTestId('qos-upload').click();
    await enter(page, '5');
    await rule.getByTestId('tile-switch').click();
    await saveScreenshot(page, 'device_qos_rule');
    await rule.getByLabel('SALVAR', { exact: true }).click();
    await savedAndLeft(page, 'DeviceQosRuleScreen');
    expect(resource('qos_rule').find((entry) => entry.target === 'aabbcc000001')).toMatchObject({
      type: 2,
      mode: 1,
      protocol: -1,
      enabled: true,
      download: 20000,
      upload: 5000,
    });
  }, 120_000);

  it('blocks a site for a device through the parental service', async () => {
    const { page } = phone;
    await openRoute(page, 'parentalControlScreen', device());
    const sites = page.getByTestId('ParentalControlScreen');
    await sites.getByTestId('blocked-site-input-input').fill('jogos.example');
    await sites.getByTestId('blocked-site-add').click();
    await page.getByText('Regras atualizadas').waitFor({ timeout: 30_000 });
    await sites.getByText('jogos.example').waitFor();
    await saveScreenshot(page, 'blocked_sites');
    expect(parentalOf(demo.cloud.state, demo.router.state.mac).urlfilter).toMatchObject([
      { url: 'jogos.example', mac: 'AA:BB:CC:00:00:01', status: 0 },
    ]);
    // The service handed the site to the router.
    expect(resource('filter').find((filter) => filter.type === 4)).toMatchObject({
      target: 'jogos.example',
      description: 'aabbcc000001',
    });
    await sites.getByTestId('app-bar-close').click();
    await sites.waitFor({ state: 'detached' });
  }, 120_000);
});
