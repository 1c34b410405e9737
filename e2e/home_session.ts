import type { Locator, Page } from 'playwright-core';

import type { RouterHandle } from '../stand_in/router';
import type { DemoHandle } from '../stand_in/demo';
import type { BrowserTestHooks, LocalRouterLogin } from './app/test_hooks';
import { appUrl } from './web_app';
import { tap, typeInto } from './browser';
import { texts } from './texts';

type WithHooks = { kestraTestHooks: BrowserTestHooks };

const rememberLater = texts.label_remember_later!;

/**
 * Opens the signed-in home on a stand-in router, logged in locally with its administrator login,
 * through the browser-test hooks (until the local login page can be gone through).
 */
export async function openHomeOn(page: Page, router: RouterHandle): Promise<void> {
  const device = router.state.resources.device as Record<string, string>;
  const login: LocalRouterLogin = {
    ip: router.address,
    mac: router.state.mac,
    model: device.model!,
    alias: device.alias!,
    fwVersion: device.fw_version!,
    ...router.state.credentials,
  };
  await page.evaluate(
    (router) =>
      (globalThis as unknown as WithHooks).kestraTestHooks.openHomeWithLocalSession(router),
    login,
  );
  await page.getByTestId('NewHomeScreen').waitFor();
}

/** Starts the app afresh in `language`, as chosen in it before. */
export async function openAppIn(page: Page, language: 'pt' | 'es'): Promise<void> {
  await page.goto(appUrl());
  await page.evaluate((locale) => localStorage.setItem('locale', locale), language);
  await page.reload();
  await page.getByTestId('WelcomeDiscoveryPage').waitFor();
}

/** Past the welcome page once discovery is over: on to the router list or the no-routers page. */
export async function leaveWelcome(page: Page): Promise<void> {
  const welcome = page.getByTestId('WelcomeDiscoveryPage');
  // The probe's window is 5 s; then each router is read and its cloud record fetched.
  await welcome.getByTestId('welcome-continue').waitFor({ timeout: 30_000 });
  await tap(welcome.getByTestId('welcome-continue'));
}

/** From the router list to the login form of `address`, where its failed automatic login ends. */
export async function openLocalLogin(page: Page, address: string): Promise<Locator> {
  await tap(page.getByTestId('SelectRouterPage').getByTestId(`router-tile-${address}`));
  const login = page.getByTestId('LocalLoginPage');
  await login.getByTestId('login-button').waitFor({ timeout: 30_000 });
  return login;
}

/**
 * The way a user comes home: welcome, the router's selection, its administrator login; the demo's
 * first router unless told.
 */
export async function signInLocally(
  page: Page,
  demo: DemoHandle,
  router: RouterHandle = demo.router,
): Promise<void> {
  await page.goto(appUrl());
  await logInFromWelcome(page, router);
  // The demo router's cloud record has a newer firmware: the home offers it once.
  await tap(page.getByText(rememberLater));
}

/**
 * The way a user goes to another router in the same run of the app: the account sheet's leave,
 * then that router's selection and its administrator login. The firmware offer was answered
 * already in this run, so the home opens without it.
 */
export async function switchRouterLocally(page: Page, router: RouterHandle): Promise<void> {
  await tap(page.getByLabel('account'));
  await tap(page.getByTestId('NewHomeBottomMenu').getByRole('button', { name: texts.label_leave }));
  await logInFromWelcome(page, router);
}

async function logInFromWelcome(page: Page, router: RouterHandle): Promise<void> {
  await leaveWelcome(page);
  const login = await openLocalLogin(page, router.address);
  const { username, password } = router.state.credentials;
  await typeInto(login.getByTestId('login-username-input'), username);
  await typeInto(login.getByTestId('login-password-input'), password);
  await tap(login.getByTestId('login-button'));
  await page.getByTestId('NewHomeScreen').waitFor();
}

/**
 * The way in with the cloud account when no router answers on the phone's network: welcome, the
 * no-routers page and the Google sign-in, whose dialog the stand-in identity service's own page
 * stands in for. `beforeChoosing` runs while that page is open. Ends once the account is chosen.
 */
export async function signInWithCloudAccount(
  page: Page,
  demo: DemoHandle,
  options: { beforeChoosing?: () => Promise<unknown> } = {},
): Promise<void> {
  await Promise.all(demo.routers.map((router) => router.discovery?.stop()));
  await page.goto(appUrl());
  await leaveWelcome(page);
  await tap(page.getByTestId('EmptyRoutersPage').getByTestId('empty-routers-social'));
  await signInWithGoogle(page, options);
}

/**
 * On the sign-in page: its Google button, then the demo account on the stand-in identity
 * service's page, which stands in for Google's dialog. `beforeChoosing` runs while it is open.
 */
export async function signInWithGoogle(
  page: Page,
  options: { beforeChoosing?: () => Promise<unknown> } = {},
): Promise<void> {
  await tap(page.getByTestId('SocialLoginPage').getByRole('button', { name: /Google/ }));
  await options.beforeChoosing?.();
  // Pointer actions do not reach the identity page's cross-origin frame in this headless phone
  // set-up, so the choice is a click event on the account's button.
  const frame = page.frameLocator('iframe[title="Google"]');
  // eslint-disable-next-line no-restricted-syntax
  await frame.getByRole('button', { name: /demo@kestra\.test/ }).dispatchEvent('click');
}
