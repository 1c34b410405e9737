import type { Locator, Page } from 'playwright-core';

import { parentalOf } from '../stand_in/cloud/cloud_state';
import type { DemoHandle } from '../stand_in/demo';
import {
  openPhoneBrowser,
  saveScreenshot,
  waitForSettledPage,
  type PhoneBrowser,
  tap,
  typeInto,
} from './browser';
import { startDemoStandIns } from './demo';
import { signInLocally } from './home_session';
import { enterInDialog, savedAndLeft, savedBanner } from './settings_saving';

type Json = Record<string, unknown>;

/** The home's devices card, then the first device's row ("celular-ana"): its page. */
async function openDevicePage(page: Page): Promise<Locator> {
  // Starting from the home tab makes this work whichever tab the previous test ended on.
  await tap(page.getByRole('tab', { name: 'Início' }));
  // The pattern is anchored, so only a card whose text begins with the word matches, not one that
  // mentions it later.
  await tap(page.getByTestId('dashboard-card').filter({ hasText: /^Dispositivos/ }));
  const list = page.getByTestId('ConnectedDevicesListScreen');
  await tap(list.getByTestId('device-row').filter({ hasText: 'celular-ana' }));
  const detail = page.getByTestId('ConnectedDeviceDetailScreen');
  // The page can be there before its switch is, and callers tap its controls straight away.
  await detail.getByTestId('device-block-switch').waitFor({ timeout: 30_000 });
  return detail;
}

/** Back from the device's page through the list to the home. */
async function leaveDevicePage(page: Page): Promise<void> {
  const detail = page.getByTestId('ConnectedDeviceDetailScreen');
  await tap(detail.getByTestId('app-bar-back'));
  // Each page must be gone before the next tap, or the tap could land on the one still closing.
  await detail.waitFor({ state: 'detached' });
  const list = page.getByTestId('ConnectedDevicesListScreen');
  await tap(list.getByTestId('app-bar-close'));
  await list.waitFor({ state: 'detached' });
}

/** The saving card, then the saved card until it goes: the device's page stays open. */
async function savedOnDevicePage(page: Page, screenshot?: string): Promise<void> {
  await savedBanner(page, screenshot);
  // Unlike savedAndLeft, which waits for the page to go, this confirms that it is still there.
  await page.getByTestId('ConnectedDeviceDetailScreen').waitFor();
}

describe('port forwarding, bandwidth, device blocking and blocked sites on the demo router', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  // Looks the resource up anew on each call, so a check made after a save sees what the router
  // holds by then.
  const resource = (name: string) => demo.router.state.resources[name] as Json[];

  beforeAll(async () => {
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The way in: discovery, the router's administrator login, the home.
    await signInLocally(phone.page, demo);
  }, 120_000);

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  // The error list is never emptied, so an error in one test also fails the ones after it.
  afterEach(() => {
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });

  it('adds a port-forwarding rule and removes it', async () => {
    const { page } = phone;
    // Home, the settings tab, NAT, port forwarding.
    await tap(page.getByRole('tab', { name: 'Configurações' }));
    await tap(page.getByTestId('settings-entry-nat'));
    await tap(page.getByTestId('NatTab').getByTestId('settings-entry-port_redirect'));
    const list = page.getByTestId('PortRedirectionRulesScreen');
    // The demo router starts with this rule, so its text shows that the list has loaded.
    await list.getByText('servidor').waitFor({ timeout: 30_000 });
    await tap(list.getByLabel('ADICIONAR', { exact: true }));

    const editor = page.getByTestId('EditPortRedirectionRuleScreen');
    // The typing starts only after the editor has stopped moving.
    await waitForSettledPage(page, 'EditPortRedirectionRuleScreen');
    await typeInto(editor.getByTestId('port-rule-description-input'), 'jogo');
    await typeInto(editor.getByTestId('port-externalStart-input'), '3074');
    // One entry filled the other three ports.
    expect(await editor.getByTestId('port-internalEnd-input').inputValue()).toBe('3074');
    await typeInto(editor.getByTestId('port-rule-ip-input'), '192.168.0.101');
    await saveScreenshot(page, 'port_rule_new');
    await tap(editor.getByTestId('port-rule-save'));
    await savedAndLeft(page, 'EditPortRedirectionRuleScreen');
    await list.getByText('jogo').waitFor();
    await saveScreenshot(page, 'port_rules');
    // The whole list is compared, so the new rule must come after the old one and must not replace
    // it.
    expect(resource('natportredirect').map((rule) => rule.description)).toEqual([
      'servidor',
      'jogo',
    ]);
    expect(resource('natportredirect')[1]).toMatchObject({
      externalPort: { start: 3074, end: 3074 },
      internalPort: { start: 3074, end: 3074 },
      internalIP: '192.168.0.101',
    });

    // Tapping an existing rule opens the same editor screen, this time with a delete button.
    await tap(list.getByText('jogo'));
    await tap(editor.getByTestId('port-rule-delete'));
    await savedAndLeft(page, 'EditPortRedirectionRuleScreen');
    await list.getByText('jogo').waitFor({ state: 'detached' });
    expect(resource('natportredirect').map((rule) => rule.description)).toEqual(['servidor']);
    // Closing the list and then the NAT page brings back the tab bar's pages for the next test.
    await tap(list.getByTestId('app-bar-close'));
    await list.waitFor({ state: 'detached' });
    await tap(page.getByTestId('NatTab').getByTestId('app-bar-close'));
    await page.getByTestId('NatTab').waitFor({ state: 'detached' });
  }, 120_000);

  it('blocks a device from its page and unblocks it', async () => {
    const { page } = phone;
    const detail = await openDevicePage(page);
    const blockSwitch = detail.getByTestId('device-block-switch').getByRole('switch');
    await tap(blockSwitch);
    await savedOnDevicePage(page, 'device_blocked');
    expect(await blockSwitch.isChecked()).toBe(true);
    // The router names the device by its MAC address without colons. The list has one element, so
    // a second filter for the same device would fail the check.
    expect(resource('filter').filter((filter) => filter.target === 'aabbcc000001')).toEqual([
      expect.objectContaining({ enabled: true, protocol: 2, type: 0, policy: 0 }),
    ]);

    await tap(blockSwitch);
    await savedOnDevicePage(page);
    expect(await blockSwitch.isChecked()).toBe(false);
    // Unblocking removes the filter altogether; one left behind with enabled false would fail
    // here.
    expect(resource('filter').filter((filter) => filter.target === 'aabbcc000001')).toEqual([]);
    await leaveDevicePage(page);
  }, 120_000);

  it('limits the bandwidth of a device from its page', async () => {
    const { page } = phone;
    const detail = await openDevicePage(page);
    // Global control is on in the demo router: the row opens the device's rule.
    await tap(detail.getByTestId('device-bandwidth'));
    const rule = page.getByTestId('DeviceQosRuleScreen');
    await rule.getByText('Priorizar dispositivo').waitFor({ timeout: 30_000 });
    // The mode is picked in a dialog and takes effect only once that dialog is confirmed; the
    // page's own save button comes later.
    await tap(rule.getByTestId('qos-mode'));
    await tap(page.getByRole('alert').getByLabel('Limitar dispositivo'));
    await tap(page.getByRole('alert').getByLabel('SALVAR', { exact: true }));
    await tap(rule.getByTestId('qos-download'));
    // The dialog takes the rate in units a thousand times larger than the router stores: 20 here
    // becomes 20000 in the rule, and the 5 for upload becomes 5000.
    await enterInDialog(page, '20');
    await tap(rule.getByTestId('qos-upload'));
    await enterInDialog(page, '5');
    // Turns the rule on, which the check below expects as enabled.
    await tap(rule.getByTestId('tile-switch'));
    await saveScreenshot(page, 'device_qos_rule');
    await tap(rule.getByLabel('SALVAR', { exact: true }));
    await savedAndLeft(page, 'DeviceQosRuleScreen');
    // The rule is found by its device, so its place among other rules does not matter, and fields
    // not named here are ignored.
    expect(resource('qos_rule').find((entry) => entry.target === 'aabbcc000001')).toMatchObject({
      type: 2,
      mode: 1,
      protocol: -1,
      enabled: true,
      download: 20000,
      upload: 5000,
    });
    // Back on the device's page, its bandwidth switch shows the rule on.
    expect(
      await detail.getByTestId('device-bandwidth-switch').getByRole('switch').isChecked(),
    ).toBe(true);
    await leaveDevicePage(page);
  }, 120_000);

  it('blocks a site for a device through the parental service', async () => {
    const { page } = phone;
    const detail = await openDevicePage(page);
    await tap(detail.getByTestId('device-parental-control'));
    const sites = page.getByTestId('ParentalControlScreen');
    await typeInto(sites.getByTestId('blocked-site-input-input'), 'jogos.example');
    await tap(sites.getByTestId('blocked-site-add'));
    // This message takes the place of the saving cards here, because the change goes through the
    // cloud service and not straight to the router.
    await page.getByText('Regras atualizadas').waitFor({ timeout: 30_000 });
    await sites.getByText('jogos.example').waitFor();
    await saveScreenshot(page, 'blocked_sites');
    // The service writes the MAC address in capitals with colons, while the router's filter below
    // carries the same address in lower case without them, as its description.
    expect(parentalOf(demo.cloud.state, demo.router.state.mac).urlfilter).toMatchObject([
      { url: 'jogos.example', mac: 'AA:BB:CC:00:00:01', status: 0 },
    ]);
    // The service handed the site to the router.
    expect(resource('filter').find((filter) => filter.type === 4)).toMatchObject({
      target: 'jogos.example',
      description: 'aabbcc000001',
    });
    // Closing this page uncovers the device's page, where leaveDevicePage starts.
    await tap(sites.getByTestId('app-bar-close'));
    await sites.waitFor({ state: 'detached' });
    await leaveDevicePage(page);
  }, 120_000);
});
