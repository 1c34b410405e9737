import { saveScreenshot, waitForSettledPage, tap, swipeIntoView } from './browser';
import { demoAndPhone } from './demo';
import { leaveWelcome } from './home_session';
import { appUrl } from './web_app';
import { DEMO_MAIN_ADDRESS, DEMO_SECOND_ADDRESS } from '../stand_in/demo';

describe('finding and choosing a router', () => {
  const session = demoAndPhone();
  // The array exists as soon as `demoAndPhone` returns, so it can be taken out here; `demo` and
  // `phone` are set in a hook and have to be read inside the tests.
  const { pageErrors } = session;

  it('discovers both stand-in routers, lists them and selects the one tapped', async () => {
    const { page } = session.phone;
    await page.goto(appUrl());
    const welcome = page.getByTestId('WelcomeDiscoveryPage');
    await welcome.getByTestId('linear-progress').waitFor();
    await saveScreenshot(page, 'welcome_discovering');

    // The probe's window is 5 s; then each router is read and its cloud record fetched.
    await welcome.getByTestId('welcome-continue').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'welcome_found');
    // Sorting both sides leaves the order of the relays open, while a missing, extra or repeated
    // address still fails.
    expect(session.demo.bridge.relayed.map((target) => target.address).sort()).toEqual(
      [DEMO_MAIN_ADDRESS, DEMO_SECOND_ADDRESS].sort(),
    );
    await tap(welcome.getByTestId('welcome-continue'));

    const selection = page.getByTestId('SelectRouterPage');
    await selection.getByText('Dispositivos Encontrados').waitFor();
    // The router found last is listed first.
    const tiles = selection.getByTestId(/^router-tile-/);
    await tiles.nth(1).waitFor();
    expect(await tiles.allInnerTexts()).toEqual([
      expect.stringMatching(/Pelmo Strata Voice\s+Escritório/),
      expect.stringMatching(/KR-1200\s+Sala/),
    ]);
    await waitForSettledPage(page, 'SelectRouterPage');
    await saveScreenshot(page, 'select_router');
    expect(session.demo.cloud.requests.map((request) => request.path).sort()).toEqual([
      '/fwapi/versions/00:11:22:33:44:55',
      '/fwapi/versions/00:11:22:33:44:70',
    ]);

    await tap(selection.getByTestId(`router-tile-${session.demo.router.address}`));
    // A router not logged in to before goes through the firmware check to its login.
    await page.getByTestId('LocalLoginPage').waitFor();
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('shows the no-routers page when no router answers', async () => {
    const { page } = session.phone;
    // Just the discovery responders stop, where a router has one. Nothing starts them again, so a
    // test that needs routers to be found must come before this one.
    await Promise.all(session.demo.routers.map((router) => router.discovery?.stop()));
    await page.goto(appUrl());
    await leaveWelcome(page);
    const empty = page.getByTestId('EmptyRoutersPage');
    await empty.getByTestId('empty-routers-social').waitFor();
    await waitForSettledPage(page, 'EmptyRoutersPage');
    await saveScreenshot(page, 'no_routers');
    await swipeIntoView(empty.getByTestId('empty-routers-social'));
    await saveScreenshot(page, 'no_routers_buttons');
    expect(pageErrors).toEqual([]);
  });
});
