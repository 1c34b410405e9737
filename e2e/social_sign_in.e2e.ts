import { openPhoneBrowser, saveScreenshot, type PhoneBrowser, tap } from './browser';
import { startDemoStandIns } from './demo';
import { signInWithCloudAccount } from './home_session';
import type { DemoHandle } from '../stand_in/demo';

describe('signing in with the cloud account', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // The account's first router is on the phone's network: the LAN address the cloud relays for
    // it is where the phone reaches it.
    demo = await startDemoStandIns();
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

    await tap(tile);
    await page.getByTestId('NewHomeScreen').waitFor();
    await saveScreenshot(page, 'home_from_my_devices');
    // Logged in on the router itself, not through the cloud.
    const sessions = demo.router.requests.filter((request) => request.path === '/api/v1/session');
    expect(sessions.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });
});
