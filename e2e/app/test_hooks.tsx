// Built into the app only for the browser tests (EXPO_PUBLIC_BROWSER_TEST_HOOKS): lets a test
// open any route of the table, or a fixture page that is not part of the app, without a way to it
// through the pages that are built so far.
import { FeatureCheck } from '../../src/modules/discovery/domain/feature_check';
import { AppNavigator } from '../../src/navigation/app_navigator';
import { lazyPage } from '../../src/screen/lazy_page';
import { Routes } from '../../src/navigation/routes';
import {
  CurrentRouterParams,
  DiscoveredRoutersList,
  LocalLoginParams,
  LocalToken,
  RouterEntity,
  session,
} from '../../src/session';
import { TokenLocalSingleton } from '../../src/transport/token_local_singleton';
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
  /**
   * Selects the router, logs in to it locally with the given administrator login and opens the
   * signed-in home, as the local login page does once it succeeds.
   */
  openHomeWithLocalSession(router: LocalRouterLogin): Promise<void>;
}

export interface LocalRouterLogin {
  ip: string;
  mac: string;
  model: string;
  alias: string;
  fwVersion: string;
  username: string;
  password: string;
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
  async openHomeWithLocalSession(router) {
    const entity = new RouterEntity({
      model: router.model,
      alias: router.alias,
      ip: router.ip,
      macAddress: router.mac,
      fwVersion: router.fwVersion,
      inManagement: true,
    });
    // Found on the local network, so the app reaches it directly.
    session.discoveredRouters.set(new DiscoveredRoutersList([entity]));
    session.currentRouter.set(new CurrentRouterParams(entity));
    await new FeatureCheck().call({ fwVersion: router.fwVersion });
    session.localLogin.set(
      new LocalLoginParams({
        id: router.mac,
        ip: router.ip,
        username: router.username,
        password: router.password,
      }),
    );
    TokenLocalSingleton.clear();
    await TokenLocalSingleton.refreshToken();
    session.localToken.set(new LocalToken(TokenLocalSingleton.getToken()));
    await AppNavigator.replaceAll(Routes.homeScreen());
  },
};

(globalThis as { kestraTestHooks?: BrowserTestHooks }).kestraTestHooks = hooks;

/**
 * After start-up (which turns the debug log off) the browser tests' build logs as a debug build
 * does, so that the scan of their logs for secrets reads every line the app can print.
 */
export function afterStartUp(): void {
  CrvLogger.setEnabled(true);
}
