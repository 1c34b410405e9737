/*
 * Checks how the app behaves on phone-sized screens: the way back from the login page, scrolling
 * by wheel and by finger, and whether titles, a port rule and the sign-in logo fit. The helpers at
 * the top move between the router list and the login form and measure elements; the tests combine
 * them with the shared demo session. Some tests change the router's state or the window size. The
 * changed password and the window size are put back for what follows, while the added port rule
 * stays.
 */
import type { Locator, Page } from 'playwright-core';

import {
  isWhole,
  phoneSizes,
  saveScreenshot,
  swipeIntoView,
  tap,
  typeInto,
  waitForSettledPage,
  wheelIntoView,
} from './browser';
import { demoAndPhone } from './demo';
import { leaveWelcome, openAppIn, openHomeOn, openLocalLogin } from './home_session';
import { translations } from './texts';
import { appUrl } from './web_app';

/**
 * Both languages are loaded side by side because one test switches between them; the others read
 * the Portuguese texts.
 */
const pt = translations('pt');
const es = translations('es');

/**
 * The computed size is text such as "15.72px"; `parseFloat` drops the unit and gives 15.72.
 */
function fontSize(text: Locator): Promise<number> {
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Where the element stands on the screen, to the pixel. */
async function placeOf(target: Locator): Promise<{ x: number; y: number }> {
  // An element that is not visible has no box. Throwing here names the locator, where a null would
  // fail later with less to go on.
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not shown`);
  // `x` is the left edge but `y` is the bottom edge, top plus height. A box at 790.6 with a height
  // of 60.2 gives 851. Rounding keeps fractions of a pixel from failing an equality check.
  return { x: Math.round(box.x), y: Math.round(box.y + box.height) };
}

/** From the router list to the login form of `address` (its automatic login fails), at rest. */
async function openLogin(page: Page, address: string): Promise<Locator> {
  const login = await openLocalLogin(page, address);
  await waitForSettledPage(page, 'LocalLoginPage');
  return login;
}

/**
 * Expects the welcome page to be showing, as it is after the first load and after leaving the
 * account.
 */
async function toRouterList(page: Page): Promise<void> {
  await leaveWelcome(page);
  await waitForSettledPage(page, 'SelectRouterPage');
}

/** The back arrow of the login page, which leads to the router list. */
async function backToRouterList(page: Page, login: Locator): Promise<void> {
  // Waits for the login page to go and then for at least one router tile, because an empty list
  // page would give the next `openLogin` nothing to choose.
  await tap(login.getByTestId('app-bar-back'));
  await login.waitFor({ state: 'detached' });
  await page
    .getByTestId('SelectRouterPage')
    .getByTestId(/^router-tile-/)
    .first()
    .waitFor();
}

describe('the app on a phone-sized screen', () => {
  const session = demoAndPhone();
  const { pageErrors } = session;

  // Runs even when a test's body has thrown, so page errors are reported beside the failure they
  // may explain.
  afterEach(() => {
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('leads back from the login page to the router list, for a new router and for one logged in to before', async () => {
    const { page } = session.phone;
    const address = session.demo.router.address;
    // This is the router's own credentials object, not a copy: assigning to its password further
    // down changes what the router accepts.
    const credentials = session.demo.router.state.credentials;
    await page.goto(appUrl());
    await toRouterList(page);

    // Seen for the first time: the firmware check leaves the login page alone on the stack.
    let login = await openLogin(page, address);
    const field = login.getByTestId('login-username-input');
    await tap(field);
    // The field's own green border is its one focus mark.
    expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
    // The field keeps its focus while the window is resized, so each picture shows the focused
    // form at that size.
    for (const size of phoneSizes) {
      await page.setViewportSize(size);
      await saveScreenshot(page, `local_login_focused_${size.width}`);
    }
    await page.setViewportSize(phoneSizes[0]);
    await backToRouterList(page, login);

    // The first visit was abandoned without logging in. This one logs in, which gives the app the
    // saved login that the last part needs.
    login = await openLogin(page, address);
    await typeInto(login.getByTestId('login-username-input'), credentials.username);
    await typeInto(login.getByTestId('login-password-input'), credentials.password);
    await tap(login.getByTestId('login-button'));
    await page.getByTestId('NewHomeScreen').waitFor();
    await tap(page.getByText(pt.label_remember_later!));
    await tap(page.getByLabel('account'));
    await tap(page.getByTestId('NewHomeBottomMenu').getByRole('button', { name: pt.label_leave }));
    await toRouterList(page);

    // Logged in to before, but its password was changed elsewhere: the saved login is refused.
    const saved = credentials.password;
    credentials.password = 'changed-Kestra-4410';
    try {
      // `openLogin` returns only once the form is showing, so reaching the next line already shows
      // that the saved login did not get through.
      login = await openLogin(page, address);
      await backToRouterList(page, login);
    } finally {
      // Restored even on failure, because the later tests open the home on this same router and
      // would otherwise fail for a reason of their own.
      credentials.password = saved;
    }
  });

  it('scrolls the home, a device’s page and the privacy policy with the wheel and a finger', async () => {
    const { page } = session.phone;
    await page.goto(appUrl());
    await page.getByTestId('WelcomeDiscoveryPage').waitFor();
    await openHomeOn(page, session.demo.router);
    const home = page.getByTestId('NewHomeScreen');
    const cards = home.getByTestId('dashboard-card');
    // Counted from zero, so this waits for the eighth card. Before that, `last()` could point at a
    // card that is not the final one.
    await cards.nth(7).waitFor();
    // Measured once the home has come to rest, not while it slides in.
    await waitForSettledPage(page, 'NewHomeScreen');
    const settingsTab = page.getByRole('tab', { name: pt.label_settings });
    const tabAt = await placeOf(settingsTab);
    // The tabs stand at the bottom of the screen.
    expect(tabAt.y).toBeGreaterThan(851 - 100);
    // With the line above, the tabs' bottom edge must lie from 752 to 851 px, in the last 100 px
    // of the screen.
    expect(tabAt.y).toBeLessThanOrEqual(851);

    // Down and back up with the wheel, then down with the finger. Returning to the first card in
    // between gives the swipe the full distance to cover.
    await wheelIntoView(cards.last());
    await wheelIntoView(cards.first());
    await swipeIntoView(cards.last());
    await saveScreenshot(page, 'home_scrolled_to_the_end');
    // They stay there while the cards scroll.
    expect(await placeOf(settingsTab)).toEqual(tabAt);
    // Tapped while the cards are scrolled to the end, which shows that the tabs still respond
    // there and are not merely drawn.
    await tap(settingsTab);
    await home.getByTestId('settings-entry-system').waitFor();
    await tap(page.getByRole('tab', { name: pt.label_home }));

    // A device's page: its addresses come last.
    await swipeIntoView(cards.first());
    await tap(cards.first());
    const list = page.getByTestId('ConnectedDevicesListScreen');
    await tap(list.getByTestId('device-row').filter({ hasText: 'celular-ana' }));
    const detail = page.getByTestId('ConnectedDeviceDetailScreen');
    await waitForSettledPage(page, 'ConnectedDeviceDetailScreen');
    const mac = detail.getByTestId('device-info-MAC');
    await wheelIntoView(mac);
    // Scrolls back up so that the swipe to the address has to move the page again.
    await wheelIntoView(detail.getByTestId('device-block'));
    await swipeIntoView(mac);
    await saveScreenshot(page, 'device_detail_scrolled_to_the_end');
    await tap(detail.getByTestId('app-bar-back'));
    await detail.waitFor({ state: 'detached' });
    await tap(list.getByTestId('app-bar-close'));
    await list.waitFor({ state: 'detached' });

    // The privacy policy with two chapters open.
    await tap(page.getByLabel('account'));
    await tap(
      page.getByTestId('NewHomeBottomMenu').getByRole('button', { name: pt.label_privacy_policy }),
    );
    const privacy = page.getByTestId('PrivacyPolicyScreen');
    await waitForSettledPage(page, 'PrivacyPolicyScreen');
    const first = privacy.getByText(pt.privacy_policy_chapter1_title!);
    await tap(first);
    await tap(privacy.getByText(pt.privacy_policy_chapter2_title!));
    // The chapter's text must be in place first, since opening it lengthens the page that is about
    // to be scrolled.
    await privacy.getByText(pt.privacy_policy_chapter2!).waitFor();
    const last = privacy.getByText(pt.privacy_policy_chapter13_title!);
    await wheelIntoView(last);
    await wheelIntoView(first);
    await swipeIntoView(last);
    await saveScreenshot(page, 'privacy_scrolled_to_the_end');
    // A heading could be in view and still be out of reach; opening the last chapter shows that it
    // takes a tap.
    await tap(last);
    await privacy.getByText(pt.privacy_policy_chapter13!).waitFor();
    await tap(privacy.getByTestId('app-bar-close'));
    await privacy.waitFor({ state: 'detached' });
  });

  it('shows the card titles, the factory-reset title and a port rule whole at 393 and 360 px', async () => {
    const { page } = session.phone;
    // Added to the router's live state before the home is opened. Five-digit ports at both ends
    // and a long address make the rule's summary wide, and the id 2 gives the row its test id,
    // `port-rule-2`.
    (session.demo.router.state.resources.natportredirect as object[]).push({
      id: 2,
      description: 'jogos',
      internalPort: { start: 65000, end: 65535 },
      externalPort: { start: 65000, end: 65535 },
      protocol: 0,
      internalIP: '192.168.100.200',
    });
    for (const size of phoneSizes) {
      await page.setViewportSize(size);
      // The app's text unit is a 300th of the screen's width. At 393 px one sp is 1.31 px, so 12
      // sp is 15.72 px; at 360 px it is 1.2 px, so 14.4 px.
      const sp = size.width / 300;
      for (const [language, texts] of [
        ['pt', pt],
        ['es', es],
      ] as const) {
        await openAppIn(page, language);
        await openHomeOn(page, session.demo.router);
        const home = page.getByTestId('NewHomeScreen');
        const titles = home.getByTestId('dashboard-card-title');
        // `all()` does not wait for elements to appear, so the eighth title is awaited first;
        // otherwise the loop could check too few.
        await titles.nth(7).waitFor();
        for (const title of await titles.all()) {
          const words = await title.textContent();
          // The words are compared with themselves only so that a failure prints which title is
          // cut off.
          expect([words, await isWhole(title)]).toEqual([words, true]);
          // Scaled down from 12 sp only as far as the words need.
          expect(await fontSize(title)).toBeLessThanOrEqual(12 * sp + 0.01);
        }
        await saveScreenshot(page, `dashboard_${language}_${size.width}`);
        await wheelIntoView(titles.last());
        await saveScreenshot(page, `dashboard_${language}_${size.width}_end`);
        await wheelIntoView(titles.first());
        // Portuguese stops at the dashboard; the restore title and the port rule are checked in
        // Spanish only.
        if (language === 'pt') continue;

        await tap(page.getByRole('tab', { name: texts.label_settings }));
        await tap(home.getByTestId('settings-entry-system'));
        await tap(page.getByTestId('SystemTab').getByTestId('settings-entry-restore'));
        const restore = page.getByTestId('RestoreScreen');
        await waitForSettledPage(page, 'RestoreScreen');
        expect(
          await isWhole(
            restore.getByTestId('settings-app-bar').getByText(texts.title_restore_default!),
          ),
        ).toBe(true);
        await saveScreenshot(page, `restore_es_${size.width}`);
        await tap(restore.getByTestId('app-bar-close'));
        await restore.waitFor({ state: 'detached' });
        const system = page.getByTestId('SystemTab');
        // The system page lies over the home and has to go before the home's NAT entry can be
        // tapped.
        await tap(system.getByTestId('app-bar-close'));
        await system.waitFor({ state: 'detached' });

        await tap(home.getByTestId('settings-entry-nat'));
        await tap(page.getByTestId('NatTab').getByTestId('settings-entry-port_redirect'));
        const rules = page.getByTestId('PortRedirectionRulesScreen');
        const rule = rules.getByTestId('port-rule-2');
        await rule.getByText(/65000 - 65535$/).waitFor({ timeout: 30_000 });
        const summary = rule.getByText(/^IP destino/);
        expect(await isWhole(summary)).toBe(true);
        // The rules page is left open on purpose of nothing more than this picture: the next pass,
        // like the next test, begins with `openAppIn`.
        await saveScreenshot(page, `port_rules_es_${size.width}`);
      }
    }
    await page.setViewportSize(phoneSizes[0]);
  });

  it('draws the sign-in page whole at 393 and 360 px', async () => {
    const { page } = session.phone;
    await openAppIn(page, 'pt');
    await openHomeOn(page, session.demo.router);
    const card = page.getByTestId('dashboard-card').filter({ hasText: pt.label_connect_account });
    await wheelIntoView(card);
    await tap(card);
    const signIn = page.getByTestId('SocialLoginPage');
    await signIn.getByRole('button', { name: /Google/ }).waitFor();
    await waitForSettledPage(page, 'SocialLoginPage');
    // The page is not opened again for each size, so it has to adapt to the new width while
    // showing.
    for (const size of phoneSizes) {
      await page.setViewportSize(size);
      const logo = signIn.getByTestId('asset:assets/images/scale/logo_medium_green.png');
      const box = (await logo.boundingBox())!;
      // Only the sides are checked. At 360 px, a logo 280 px wide starting at 40 ends at 320 and
      // passes; one starting at 90 would end at 370 and fail.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      await saveScreenshot(page, `sign_in_${size.width}`);
    }
    await page.setViewportSize(phoneSizes[0]);
  });
});
