/**
 * Test set-up against a stand-in cloud and router: the cloud settings pointed at the stand-in,
 * the identity port on its identity service, and a signed-in user with the session records of
 * a sign-in.
 */
import { serviceLocator } from '../../core/di/injection_container';
import { SocialLoginProvider } from '../../entity/code/social_login_provider';
import { ThirdPartyUserModel, session, FirebaseLoginParams, FirebaseToken } from '../../session';
import { identity, setIdentityService } from '../../platform/identity';
import { createStandInIdentity } from '../../platform/identity/stand_in_identity';
import { createMemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { startCloud, type CloudHandle } from '../../../stand_in/cloud';
import { startRouter, type RouterHandle, type StartRouterOptions } from '../../../stand_in/router';
import {
  PREFS_DISTARA_PORT,
  PREFS_DISTARA_PROTOCOL,
  PREFS_DISTARA_URL,
} from '../../util/app_shared_prefs';
import { CrvLogger } from '../../util/crv_logger';
import { Flavor, setFlavor } from '../../util/flavor';
import { allowPlainHttpCloudOnLoopback } from '../cloud_base';

export interface CloudSession {
  router: RouterHandle;
  cloud: CloudHandle;
}

/** Points the cloud settings and the identity port at the stand-in cloud. */
export async function pointAtStandInCloud(cloud: CloudHandle): Promise<void> {
  CrvLogger.setEnabled(false);
  setFlavor(Flavor.production);
  const store = createMemoryPreferenceStore();
  setPreferenceStore(store);
  await store.setString(PREFS_DISTARA_PROTOCOL, 'http');
  await store.setString(PREFS_DISTARA_URL, cloud.address);
  await store.setString(PREFS_DISTARA_PORT, String(cloud.port));
  allowPlainHttpCloudOnLoopback(true);
  setIdentityService(createStandInIdentity(async () => cloud.url));
}

/** Signs in through the identity port and registers the records the sign-in would. */
export async function signIn(): Promise<string> {
  const user = await identity.signInWithGoogle({});
  const token = await user.getIdToken();
  const model = new ThirdPartyUserModel({
    id: user.providerData[0]!.uid,
    provider: SocialLoginProvider.google,
    email: user.email,
  });
  session.firebaseLogin.set(new FirebaseLoginParams(model, user));
  session.firebaseToken.set(new FirebaseToken(token));
  return token;
}

export async function startCloudSession(options: {
  routerAddress: string;
  cloudAddress: string;
  router?: Omit<StartRouterOptions, 'address'>;
  signedIn?: boolean;
}): Promise<CloudSession> {
  const router = await startRouter({ address: options.routerAddress, ...options.router });
  const cloud = await startCloud({ address: options.cloudAddress, routers: [router] });
  await pointAtStandInCloud(cloud);
  if (options.signedIn ?? true) await signIn();
  cloud.requests.length = 0;
  return { router, cloud };
}

export async function endCloudSession(session: CloudSession): Promise<void> {
  await identity.signOut();
  serviceLocator.reset();
  setIdentityService(undefined);
  setPreferenceStore(undefined);
  allowPlainHttpCloudOnLoopback(false);
  await session.cloud.stop();
  await session.router.stop();
}
