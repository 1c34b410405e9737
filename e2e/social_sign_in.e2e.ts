import fs from 'node:fs';
import path from 'node:path';

import { openPhoneBrowser, saveScreenshot, type PhoneBrowser, tap } from './browser';
import { startDemoStandIns } from './demo';
import { signInWithCloudAccount } from './home_session';
import type { DemoHandle } from '../stand_in/demo';

const texts = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'translations', 'pt.json'), 'utf8'),
) as Record<string, string>;

describe('signing in with the cloud account', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    demo = await startDemoStandIns();
    // The cloud reports the first router at the LAN address of the second one, which answers
    // there with the same demo login: as another network's router at the same address would.
    const [, other] = demo.routers;
    const interfaces = demo.router.state.resources.interface as { id: string; ip4: string }[];
    const otherInterfaces = other!.state.resources.interface as { id: string; ip4: string }[];
    interfaces.find((entry) => entry.id === 'br0')!.ip4 = otherInterfaces.find(
      (entry) => entry.id === 'br0',
    )!.ip4;
    phone = await openPhoneBrowser();
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  it('signs in through the identity service, lists the account’s routers and opens one', async () => {
    const { page } = phone;
    // No router answers on this network: the no-routers page offers the cloud account.
    await signInWithCloudAccount(page, demo, {
      beforeChoosing: () => saveScreenshot(page, 'social_sign_in_choice'),
    });

    const devices = page.getByTestId('MyDevicesPage');
    await devices.getByText('Meus Dispositivos').waitFor();
    const tile = devices.getByTestId(`device-tile-${demo.router.state.mac}`);
    await tile.waitFor();
    await expect(devices.getByTestId(/^device-tile-/).count()).resolves.toBe(2);
    await saveScreenshot(page, 'my_devices');
    // One page, one read of the account: the sign-in page that gave way to it answers no more.
    const deviceReads = demo.cloud.requests.filter(
      (request) => request.path === `/api/deviceproxy/${demo.router.state.mac}/device`,
    );
    expect(deviceReads).toHaveLength(1);

    // The other router answers at the address the cloud reports for this one.
    const other = demo.routers[1]!;
    const sessionsAtThatAddress = () =>
      other.requests.filter((request) => request.path === '/api/v1/session').length;
    const before = sessionsAtThatAddress();
    await tap(tile);
    await page.getByTestId('NewHomeScreen').waitFor();
    // No probe reply came from that address with the router's MAC address: its login goes
    // nowhere, and the router is reached through the cloud, as one that does not answer there.
    await page.getByText(texts.label_remote_access!).waitFor();
    await saveScreenshot(page, 'home_from_my_devices');
    expect(sessionsAtThatAddress()).toBe(before);
    const proxied = demo.cloud.requests.filter((request) =>
      request.path.startsWith(`/api/deviceproxy/${demo.router.state.mac}/`),
    );
    expect(proxied.length).toBeGreaterThan(deviceReads.length);
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });
});
