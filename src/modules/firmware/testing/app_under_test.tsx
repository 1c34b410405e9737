/**
 * Page tests of the firmware flow: the whole app rendered on its welcome page (whose discovery
 * never ends), the firmware flow opened over it, and fake time moved on with the network settled.
 */
import { act, render, screen } from '@testing-library/react-native';

import { init } from '../../../core/di/init';
import { serviceLocator } from '../../../core/di/injection_container';
import { WifiMulticastLockPlusPlatform } from '../../../platform/multicast_lock';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Routes } from '../../../navigation/routes';
import { TranslationProvider } from '../../../translation/i18n';
import type { FakeNetworkTime } from '../../../transport/testing/fake_network_time';
import { closeAllOverlays } from '../../../widget/overlay/overlay_store';
import { ZefiraApp } from '../../../zefira_app';
import { FirmwareRepository } from '../domain/firmware_repository';

const never = () => new Promise<never>(() => undefined);

/** Renders the app on its welcome page, after the start-up registrations unless they are made. */
export async function openAppOnWelcome(): Promise<void> {
  WifiMulticastLockPlusPlatform.instance = { acquire: never, release: never, isHeld: never };
  if (!serviceLocator.isRegistered(FirmwareRepository)) await init();
  await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={() => () => undefined} print={() => undefined} />
    </TranslationProvider>,
  );
  await screen.findByTestId('WelcomeDiscoveryPage');
}

export function closeApp(): void {
  closeAllOverlays();
  WifiMulticastLockPlusPlatform.instance = undefined;
}

export function openFirmwareFlow(
  options: Parameters<typeof Routes.firmwareCompatibilityScreen>[0],
): Promise<void> {
  return act(async () => AppNavigator.push(Routes.firmwareCompatibilityScreen(options)));
}

/** Moves fake time on by `ms`, letting every loopback request get its reply. */
export function advance(time: FakeNetworkTime, ms: number): Promise<void> {
  return act(async () => {
    await time.timed(never(), ms);
  });
}
