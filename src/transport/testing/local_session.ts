/**
 * Test set-up of a local session against a stand-in router: the router selected, its feature
 * flags and credentials registered, and a token from a real login.
 */
import { serviceLocator } from '../../core/di/injection_container';
import { LocalLoginParams } from '../../modules/auth/domain/local_login_params';
import { CurrentRouterParams } from '../../modules/discovery/domain/current_router_params';
import { FeatureVersionCheckEntity } from '../../modules/discovery/domain/feature_version_check_entity';
import { FeaturesVersionCheckedParams } from '../../modules/discovery/domain/features_version_checked_params';
import { RouterEntity } from '../../modules/discovery/domain/router_entity';
import { startRouter, type RouterHandle, type StartRouterOptions } from '../../../stand_in/router';
import { CrvLogger } from '../../util/crv_logger';
import { TokenLocalSingleton } from '../token_local_singleton';

export function registerFeatures(encryptedPassword: boolean): void {
  serviceLocator.replace(
    FeaturesVersionCheckedParams,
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
  serviceLocator.replace(CurrentRouterParams, new CurrentRouterParams(entity));
  return entity;
}

/** Starts a stand-in router, points the router port at it and logs in as the app would. */
export async function startLocalSession(options: StartRouterOptions): Promise<RouterHandle> {
  CrvLogger.setEnabled(false);
  const router = await startRouter(options);
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(router.port);
  selectRouter(router);
  registerFeatures(router.state.scrambled);
  serviceLocator.replace(
    LocalLoginParams,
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
