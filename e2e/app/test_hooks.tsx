// Built into the app only for the browser tests (EXPO_PUBLIC_BROWSER_TEST_HOOKS): lets a test
// open any route of the table, or a fixture page that is not part of the app, without a way to it
// through the pages that are built so far.
import { AppNavigator } from '../../src/screen/app_navigator';
import { lazyPage } from '../../src/screen/lazy_page';
import { Routes } from '../../src/screen/routes';
import { CrvLogger } from '../../src/util/crv_logger';

const fixtures = {
  sharedWidgets: lazyPage(() => import('./shared_widgets_page'), 'SharedWidgetsPage'),
};

type Builder = (...args: unknown[]) => ReturnType<typeof Routes.rootScreen>;

export interface BrowserTestHooks {
  /** Pushes the route a builder of the table gives for `args`. */
  openRoute(name: keyof typeof Routes, ...args: unknown[]): void;
  /** Pushes a fixture page, rising from below. */
  openFixture(name: keyof typeof fixtures): void;
  pop(): void;
}

const hooks: BrowserTestHooks = {
  openRoute(name, ...args) {
    void AppNavigator.push((Routes[name] as Builder)(...args));
  },
  openFixture(name) {
    const Fixture = fixtures[name];
    void AppNavigator.push(Routes.withMaterialVerticalTransition(<Fixture />));
  },
  pop: () => AppNavigator.pop(),
};

(globalThis as { kestraTestHooks?: BrowserTestHooks }).kestraTestHooks = hooks;

/**
 * After start-up (which turns the debug log off) the browser tests' build logs as a debug build
 * does, so that the scan of their logs for secrets reads every line the app can print.
 */
export function afterStartUp(): void {
  CrvLogger.setEnabled(true);
}
