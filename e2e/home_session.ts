import type { Page } from 'playwright-core';

import type { RouterHandle } from '../stand_in/router';
import type { BrowserTestHooks, LocalRouterLogin } from './app/test_hooks';

type WithHooks = { kestraTestHooks: BrowserTestHooks };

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
