/**
 * Test set-up of a local session against a stand-in router: the router selected, its feature
 * flags and credentials registered, and a token from a real login.
 */
import { serviceLocator } from '../../core/di/injection_container';
import {
  LocalLoginParams,
  session,
  CurrentRouterParams,
  FeatureVersionCheckEntity,
  FeaturesVersionCheckedParams,
  RouterEntity,
} from '../../session';
import { startRouter, type RouterHandle, type StartRouterOptions } from '../../../stand_in/router';
import { CrvLogger } from '../../util/crv_logger';
import { TokenLocalSingleton } from '../token_local_singleton';

export function registerFeatures(encryptedPassword: boolean): void {
  session.features.set(
    new FeaturesVersionCheckedParams(
      new FeatureVersionCheckEntity({
        parentalControl: true,
        encryptedPassword,
        appCompatibility: true,
      }),
    ),
  );
}

export function selectRouter(router: RouterHandle): RouterEntity {
  const entity = new RouterEntity({
    model: 'KR-1200',
    alias: 'Sala',
    ip: router.address,
    macAddress: router.state.mac,
    fwVersion: '1.30.2',
  });
  session.currentRouter.set(new CurrentRouterParams(entity));
  return entity;
}

/** Starts a stand-in router, points the router port at it and logs in as the app would. */
export async function startLocalSession(options: StartRouterOptions): Promise<RouterHandle> {
  CrvLogger.setEnabled(false);
  const router = await startRouter(options);
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(router.port);
  selectRouter(router);
  registerFeatures(router.state.scrambled);
  session.localLogin.set(
    new LocalLoginParams({ id: router.state.mac, ip: router.address, ...router.state.credentials }),
  );
  TokenLocalSingleton.clear();
  await TokenLocalSingleton.refreshToken();
  router.requests.length = 0;
  return router;
}

export async function endLocalSession(router: RouterHandle): Promise<void> {
  serviceLocator.reset();
  TokenLocalSingleton.clear();
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  await router.stop();
}

/** The path of each request the router received, with its method. */
export function requestLines(router: RouterHandle): string[] {
  return router.requests.map((entry) => `${entry.method} ${entry.path}`);
}
